/*
 * Draws one row with the labelled icon at the right and the configured app version at the left.
 */
import type { CSSProperties } from 'react';
import { config } from '../../config';
import { useStrings } from '../../state';
import { AppText, IconProvider, palette } from '../../ui';

const block: CSSProperties = { paddingTop: 128, paddingBottom: 128 };
/**
 * The reversed row puts the first child, the label, at the right, and the free space between the
 * two pushes the version to the left. The wide side margins draw both towards the middle of the
 * screen.
 */
const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'row-reverse',
  justifyContent: 'space-between',
  alignItems: 'center',
  margin: '32px 320px',
};
const label: CSSProperties = { display: 'flex', flexDirection: 'row-reverse', alignItems: 'center', gap: 16 };

/** The app's version, "v" and the version name with no space between. */
export function VersionRow() {
  const strings = useStrings();
  return (
    <div style={block}>
      <div style={row}>
        <div style={label}>
          <IconProvider icon="ph:television-simple" color={palette.fonts[50]} />
          <AppText text={strings.SettingVersion} weight="Bold" fontSize={36} />
        </div>
        <AppText text={`v${config.appVersion}`} weight="Bold" fontSize={36} />
      </div>
    </div>
  );
}
