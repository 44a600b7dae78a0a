import type { Chunk, FileId, HlsEntry, SeasonObject } from '../playerState';

export type SeasonSection =
  | { season: number; kind: 'episodes'; episodes: { episode: number; entry: HlsEntry }[] }
  | { season: number; kind: 'chunks'; chunks: Chunk[] };

/** Seasons of this many episodes or more are offered in chunks. */
export const CHUNKED_FROM = 20;
export const CHUNK_SIZE = 50;

function risingKeys<V>(map: Map<number, V>): number[] {
  return [...map.keys()].sort((a, b) => a - b);
}

/** An entry's shown episode number: text or a finite number as it came, anything else nothing. */
export function episodeNumberText(entry: HlsEntry | undefined): string {
  const value: unknown = entry?.info?.episode_number;
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Consecutive chunks of `size`, the last one shorter, each titled "<first> - <last>" by `episode_number`. */
export function chunkEpisodes(entries: HlsEntry[], size = CHUNK_SIZE): Chunk[] {
  const chunks: Chunk[] = [];
  for (let start = 0; start < entries.length; start += size) {
    const array = entries.slice(start, start + size);
    const first = episodeNumberText(array[0]);
    const last = episodeNumberText(array[array.length - 1]);
    chunks.push({ title: `${first} - ${last}`, array });
  }
  return chunks;
}

/** The episodes modal's sections: every season in rising order, its episodes listed or chunked. */
export function seasonSections(seasonObject: SeasonObject): SeasonSection[] {
  return risingKeys(seasonObject).map((season) => {
    const byEpisode = seasonObject.get(season) ?? new Map<number, HlsEntry>();
    const episodes = risingKeys(byEpisode).map((episode) => ({
      episode,
      entry: byEpisode.get(episode) as HlsEntry,
    }));
    if (episodes.length < CHUNKED_FROM) return { season, kind: 'episodes', episodes };
    return { season, kind: 'chunks', chunks: chunkEpisodes(episodes.map(({ entry }) => entry)) };
  });
}

/** Whether an entry is the current episode; ids may arrive as numbers or as text. */
export function isMarked(entry: HlsEntry, marker: FileId | undefined): boolean {
  const id = entry.info?.file_id;
  return id !== undefined && marker !== undefined && String(id) === String(marker);
}
