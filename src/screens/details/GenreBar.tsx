import { type CSSProperties, memo } from 'react';
import type { Title } from '../../sdk';
import { AppText, palette } from '../../ui';
import { listOf, textOf } from './text';

export interface GenreBarProps {
  genre?: Title['genre'];
}

const MAX_GENRES = 5;

const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'row-reverse',
  alignItems: 'center',
  justifyContent: 'center',
  marginTop: 16,
  // More pills than the text column holds go on to a second line rather than over the page.
  flexWrap: 'wrap',
  rowGap: 16,
  maxWidth: '100%',
};
const pill: CSSProperties = {
  backgroundColor: palette.bg[10],
  borderRadius: 16,
  padding: '8px 16px',
  direction: 'rtl',
};
// Margins on the second and fourth pills space all five apart.
const spacedPill: CSSProperties = { ...pill, margin: '0 16px' };

/** The first five genres as pills, the first at the right. */
export const GenreBar = memo(function GenreBar({ genre }: GenreBarProps) {
  const names = listOf<{ name?: unknown }>(genre)
    .map((entry) => textOf(entry?.name))
    .filter((name): name is string => name !== undefined)
    .slice(0, MAX_GENRES);
  if (names.length === 0) return null;
  return (
    <div style={row} data-genre-bar="">
      {names.map((name, index) => (
        <AppText
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the list is redrawn whole
          key={index}
          text={name}
          fontSize={24}
          color={palette.fonts[50]}
          style={index % 2 === 1 ? spacedPill : pill}
        />
      ))}
    </div>
  );
});
