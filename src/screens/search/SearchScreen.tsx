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
// The placeholder text ends in dots, which only a right-to-left run puts at its end in Persian.
const rtl: CSSProperties = { direction: 'rtl' };
const ltr: CSSProperties = { direction: 'ltr' };

// Placeholder on the tab-screen focus protocol; the search tab's content comes with its own issue.
export function SearchScreen() {
  const strings = useStrings();
  useTabScreenFocus('SearchScreen');
  return (
    <div style={page}>
      <AppText text={strings.SearchScreen} weight="Bold" fontSize={56} />
      <div style={column}>
        <AppButton
          text={strings.searchInputPlaceholder}
          screen="SearchScreen"
          hasTVPreferredFocus
          backgroundColor={palette.bg[9]}
          focusedBackgroundColor={palette.bg[3]}
          textColor={palette.fonts[50]}
          focusedTextColor={palette.fonts[900]}
          style={button}
          textStyle={strings.rtl ? rtl : ltr}
        />
      </div>
    </div>
  );
}
