import { isObject } from './text';

export interface ScorePill {
  source: string;
  /** The score in its shortest decimal form: 7.8, 8, 85. */
  text: string;
}

/** One pill per source, in the map's order, whose entry has a score above 0. */
export function scorePills(map: unknown): ScorePill[] {
  if (!isObject(map)) return [];
  return Object.entries(map).flatMap(([source, entry]) => {
    const score = isObject(entry) ? entry.score : undefined;
    return typeof score === 'number' && Number.isFinite(score) && score > 0
      ? [{ source, text: String(score) }]
      : [];
  });
}
