/*
 * Checks the name a language code gets for an English and a Persian viewer, and that empty or
 * unrecognised codes come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { spokenLanguageName } from './spokenLanguageName';

describe('spokenLanguageName', () => {
  it.each([
    ['fa', 'en', 'Persian'],
    ['en', 'en', 'English'],
    ['en', 'fa', 'انگلیسی'],
    ['fa', 'fa', 'فارسی'],
    ['zz', 'en', 'zz'],
    ['', 'en', ''],
    ['not a code', 'fa', 'not a code'],
  ] as const)('%s for a viewer in %s is "%s"', (code, viewer, spoken) => {
    expect(spokenLanguageName(code, viewer)).toBe(spoken);
  });
});
