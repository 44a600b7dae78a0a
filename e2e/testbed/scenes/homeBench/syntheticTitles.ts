import type { Title } from '../../../../src/sdk';

// A synthetic home: `rows` rows of `perRow` titles, drawn from the demo catalogue's pictures so
// that posters load and decode as they would on a real home.
const FILMS = 42;
const FIRST_FILM = 801;

export function syntheticTitles(rows: number, perRow: number, pictures: string): Title[][] {
  return Array.from({ length: rows }, (_, row) =>
    Array.from({ length: perRow }, (_, column) => {
      const id = FIRST_FILM + ((row * perRow + column) % FILMS);
      return {
        id: row * 100_000 + column,
        title: { english: `Row ${row + 1} Card ${column + 1} 2020`, local: `ردیف ${row + 1}` },
        info: { year: 2000 + (column % 25), seasons: column % 3 },
        score: { imdb: { score: 5 + (column % 50) / 10 }, lumora: { score: 6 + (row % 30) / 10 } },
        options: { free_stream: column % 7 === 0 },
        image: { poster: { webp: { large: `${pictures}/pictures/posters/${id}-large.webp` } } },
      } satisfies Title;
    }),
  );
}
