/*
 * Stacks the two names of a title, each on its own line and each left out when it is not usable
 * text. Both are aligned right, but each keeps its own reading direction, so punctuation and
 * digits fall in the right place for the language.
 */
import { type CSSProperties, memo } from 'react';
import type { LocalisedText } from '../../sdk';
import { AppText, palette } from '../../ui';
import { withoutLastWord } from './englishName';
import { textOf } from './text';

export interface TitleBarProps {
  title?: LocalisedText;
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', width: '100%' };
const english: CSSProperties = { width: '100%', textAlign: 'right', padding: '4px 8px', direction: 'ltr' };
const local: CSSProperties = { width: '100%', textAlign: 'right', padding: '4px 8px', direction: 'rtl' };

/** The title's English name (without its year) over its Persian name, both right-aligned. */
export const TitleBar = memo(function TitleBar({ title }: TitleBarProps) {
  // The last word is cut off without a check that it is a year: "Silent Harbor 2019" gives "Silent
  // Harbor", while "Nightfall" gives an empty line that is still drawn.
  const englishName = textOf(title?.english);
  const localName = textOf(title?.local);
  return (
    <div style={column} data-title-bar="">
      {englishName !== undefined ? (
        <AppText
          text={withoutLastWord(englishName)}
          fontSize={48}
          weight="Bold"
          color={palette.fonts[50]}
          style={english}
        />
      ) : null}
      {localName !== undefined ? <AppText text={localName} color={palette.fonts[200]} style={local} /> : null}
    </div>
  );
});
