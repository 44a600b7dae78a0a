/**
 * Keys for a row's cards: a card is named by its entry's id, and an id that repeats (or prints
 * like another: several entries without one, say) gets a count, so keys stay unique.
 */
export function rowKeys(entries: readonly { id?: unknown }[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const name = String(entry.id);
    const count = seen.get(name) ?? 0;
    seen.set(name, count + 1);
    return `${name}:${count}`;
  });
}
