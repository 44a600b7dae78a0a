/*
 * Turns a menu's raw records into a headed, horizontally scrolling row of wide frames. The records
 * are filtered and reversed by menuEntries, and the last one left, at the right end, is where
 * focus starts if this row claims it. The slug picks the heading text and also marks the row and
 * prefixes its keys.
 */
import { type CSSProperties, memo, useMemo } from 'react';
import { FocusGroup } from '../../platform/focus';
import { HorizontalList } from '../../platform/lists';
import { type StringTable, useStrings } from '../../state';
import type { TabScreenName } from '../../state/events';
import { AppText, IconProvider, palette } from '../../ui';
import { ARCHIVE_FRAME_WIDTH, ArchiveFrame } from './ArchiveFrame';
import { type FrameRecord, menuEntries } from './frameRecord';

export interface ArchiveListProps {
  data: readonly FrameRecord[];
  /** String key of the heading. */
  slug: keyof StringTable;
  icon: string;
  screen: TabScreenName;
  /** The right-end frame claims the focus when shown. */
  claimFocus: boolean;
}

/**
 * Reversed, so the heading starts at the right with its icon, the text following to the left.
 */
const heading: CSSProperties = {
  display: 'flex',
  flexDirection: 'row-reverse',
  alignItems: 'center',
  gap: 16,
  marginTop: 16,
  marginBottom: 16,
};
const row: CSSProperties = { marginBottom: 80 };

/** A heading over a row of archive frames that reads from the right, the service's first at the right end. */
export const ArchiveList = memo(function ArchiveList({
  data,
  slug,
  icon,
  screen,
  claimFocus,
}: ArchiveListProps) {
  const strings = useStrings();
  // Each call builds a new array, so the result is kept until the data changes. Focus and fallback
  // keys use positions in this filtered list: with three entries left, index 2 claims the focus.
  const entries = useMemo(() => menuEntries(data), [data]);
  return (
    <div style={row} data-archive-row={slug}>
      <FocusGroup label={strings[slug] as string}>
        <div style={heading}>
          <IconProvider icon={icon} size={48} color={palette.fonts[50]} />
          <AppText text={strings[slug] as string} weight="DemiBold" fontSize={43} />
        </div>
        <HorizontalList itemWidth={ARCHIVE_FRAME_WIDTH} fade={300}>
          {entries.map((record, index) => (
            <ArchiveFrame
              key={`archiveBox.${slug}.${record.id ?? `#${index}`}`}
              data={record}
              screen={screen}
              hasTVPreferredFocus={claimFocus && index === entries.length - 1}
            />
          ))}
        </HorizontalList>
      </FocusGroup>
    </div>
  );
});
