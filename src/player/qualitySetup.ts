import { AUTO_QUALITY } from '../state/playerSettings';
import type { QualityEntry, QualityObject } from './playerState';

export { AUTO_QUALITY };

const VARIANTS = ['default', '2ch', '6ch'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The readable quality entries of an item's `m3u8`, with "Auto" relabelled as the automatic key. */
export function qualityList(m3u8: unknown): QualityEntry[] {
  if (!Array.isArray(m3u8)) return [];
  const list: QualityEntry[] = [];
  for (const source of m3u8) {
    if (!isRecord(source)) continue;
    const label = typeof source.label === 'number' ? String(source.label) : source.label;
    if (typeof label !== 'string' || label === '') continue;
    const entry: QualityEntry = { label: label === 'Auto' ? AUTO_QUALITY : label };
    for (const variant of VARIANTS) {
      const url = source[variant];
      if (typeof url === 'string' && url !== '') entry[variant] = url;
    }
    list.push(entry);
  }
  return list;
}

// Labels that read as array indices ("360", "1080", not "08" or "4K") come first in rising
// order, the rest keep the list's order: the order the service's own apps show.
const INDEX_LIKE = /^(0|[1-9]\d{0,8})$/;

/** Label → entry; a later entry with a label already seen replaces the earlier one in its place. */
export function qualitySetup(list: QualityEntry[]): QualityObject {
  const byLabel = new Map<string, QualityEntry>();
  for (const entry of list) byLabel.set(entry.label, entry);
  const numeric = [...byLabel.keys()]
    .filter((label) => INDEX_LIKE.test(label))
    .sort((a, b) => Number(a) - Number(b));
  const others = [...byLabel.keys()].filter((label) => !INDEX_LIKE.test(label));
  return new Map([...numeric, ...others].map((label) => [label, byLabel.get(label) as QualityEntry]));
}
