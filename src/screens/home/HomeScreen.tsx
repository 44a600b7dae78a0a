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

// Placeholder on the tab-screen focus protocol; the home tab's content comes with its own issue.
export function HomeScreen() {
  const strings = useStrings();
  useTabScreenFocus('HomeScreen');
  return (
    <div style={page}>
      <AppText text={strings.HomeScreen} weight="Bold" fontSize={56} />
      <div style={column}>
        <AppButton
          text={strings.MovieTitles}
          screen="HomeScreen"
          hasTVPreferredFocus
          backgroundColor={palette.bg[9]}
          focusedBackgroundColor={palette.bg[3]}
          textColor={palette.fonts[50]}
          focusedTextColor={palette.fonts[900]}
          style={button}
        />
        <AppButton
          text={strings.SeriesTitles}
          screen="HomeScreen"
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
