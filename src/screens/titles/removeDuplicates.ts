/**
 * Keeps the first occurrence of every record instance. Records compare by identity, not by id:
 * the same cached answer appended twice collapses, two records with equal ids both stay.
 */
export function removeDuplicates<T>(records: readonly T[]): T[] {
  const seen = new Set<T>();
  const kept: T[] = [];
  for (const record of records) {
    if (seen.has(record)) continue;
    seen.add(record);
    kept.push(record);
  }
  return kept;
}
