import type { CSSProperties } from 'react';
import { useStrings } from '../state';
import { AppButton, AppText, palette } from '../ui';
import { type TabScreenName, useTabScreenFocus } from './useTabScreenFocus';

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  padding: `${palette['tv-safe-y']}px ${palette['tv-safe-x']}px`,
};
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' };
const button: CSSProperties = { minWidth: 300 };
// Labels that end in punctuation need a right-to-left run to put it at their end in Persian.
const rtl: CSSProperties = { direction: 'rtl' };
const ltr: CSSProperties = { direction: 'ltr' };

/**
 * A tab whose content comes with its own issue: its title and a few buttons that already follow
 * the tab-screen focus protocol (the first claims focus, each reports itself as last focused).
 */
export function PlaceholderTab({
  screen,
  title,
  labels,
}: {
  screen: TabScreenName;
  title: string;
  labels: string[];
}) {
  const strings = useStrings();
  useTabScreenFocus(screen);
  return (
    <div style={page}>
      <AppText text={title} weight="Bold" fontSize={56} />
      <div style={column}>
        {labels.map((label, index) => (
          <AppButton
            key={label}
            text={label}
            screen={screen}
            hasTVPreferredFocus={index === 0}
            backgroundColor={palette.bg[9]}
            focusedBackgroundColor={palette.bg[3]}
            textColor={palette.fonts[50]}
            focusedTextColor={palette.fonts[900]}
            style={button}
            textStyle={strings.rtl ? rtl : ltr}
          />
        ))}
      </div>
    </div>
  );
}
