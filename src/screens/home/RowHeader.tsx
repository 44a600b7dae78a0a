/*
 * Lays out the strip above a home row, icon first and title after it, both pushed to the right
 * edge, with the row's slug turned into a heading through the current string table.
 */
import { type CSSProperties, memo } from 'react';
import { useStrings } from '../../state';
import { AppText, IconProvider, palette } from '../../ui';
import { rowHeading } from '../titles';

const header: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  justifyContent: 'flex-end',
  alignItems: 'center',
  padding: '16px 48px',
};
const iconGap: CSSProperties = { width: 16, flex: 'none' };

/** A home row's heading at its top right: the row icon, then the row's title. */
export const RowHeader = memo(function RowHeader({
  rowSlug,
  icon,
  height,
}: {
  rowSlug: string;
  icon: string;
  /**
   * Whole height, padding included, because the box is sized by its border: 100 leaves 68 for icon
   * and title.
   */
  height: number;
}) {
  const strings = useStrings();
  return (
    <div style={{ ...header, height, boxSizing: 'border-box' }}>
      <IconProvider icon={icon} size={48} color={palette.fonts[50]} />
      <span style={iconGap} />
      <AppText text={rowHeading(strings, rowSlug)} fontSize={43} weight="DemiBold" />
    </div>
  );
});
