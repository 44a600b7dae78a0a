import type { Single, Title } from '../../sdk';
import { listOf, textOf } from './text';

/** The first creator's name, else the first director's, else the empty text. */
export function creditOf(record: Title | Single): string {
  const crew = (record as Single).crew;
  if (typeof crew !== 'object' || crew === null) return '';
  const firstName = (people: unknown) => textOf(listOf<{ name?: unknown }>(people)[0]?.name);
  return firstName(crew.creator) ?? firstName(crew.director) ?? '';
}
