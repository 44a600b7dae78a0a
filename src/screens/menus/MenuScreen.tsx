import type { CSSProperties } from 'react';
import { useStrings } from '../../state';
import { AppButton, AppText, palette } from '../../ui';
import { useTabScreenFocus } from '../useTabScreenFocus';

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  padding: `${palette['tv-safe-y']}px ${palette['tv-safe-x']}px`,
};
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' };
const button: CSSProperties = { minWidth: 300 };

// Placeholder on the tab-screen focus protocol; the menus tab's content comes with its own issue.
export function MenuScreen() {
  const strings = useStrings();
  useTabScreenFocus('MenuScreen');
  return (
    <div style={page}>
      <AppText text={strings.ArchiveScreen} weight="Bold" fontSize={56} />
      <div style={column}>
        <AppButton
          text={strings.Categories}
          screen="MenuScreen"
          hasTVPreferredFocus
          backgroundColor={palette.bg[9]}
          focusedBackgroundColor={palette.bg[3]}
          textColor={palette.fonts[50]}
          focusedTextColor={palette.fonts[900]}
          style={button}
        />
        <AppButton
          text={strings.Genres}
          screen="MenuScreen"
          backgroundColor={palette.bg[9]}
          focusedBackgroundColor={palette.bg[3]}
          textColor={palette.fonts[50]}
          focusedTextColor={palette.fonts[900]}
          style={button}
        />
      </div>
    </div>
  );
}
