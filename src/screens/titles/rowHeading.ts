import type { StringTable } from '../../state';

/** A home row's heading: the text its slug names in the string table; nothing for another slug. */
export function rowHeading(strings: StringTable, rowSlug: string | undefined): string {
  const text = rowSlug === undefined ? undefined : (strings as unknown as Record<string, unknown>)[rowSlug];
  return typeof text === 'string' ? text : '';
}
