/*
 * Gathers the Persian and English string tables under their language codes and provides a guard
 * for language values of unknown origin.
 */
import { en } from './en';
import { fa } from './fa';
import type { StringTable } from './stringTable';

export type { StringTable } from './stringTable';
export { en, fa };

export type Language = 'fa' | 'en';

export const tables: Record<Language, StringTable> = { fa, en };

export function isLanguage(value: unknown): value is Language {
  return value === 'fa' || value === 'en';
}
