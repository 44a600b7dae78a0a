/*
 * Checks the readers and the writer of four persisted keys, first with chosen examples and then
 * with random JSON. Stored values go straight into storage, because the interesting ones are those
 * `writePersisted` would not accept by type. What is read must be a value of the key's type or the
 * key's default.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../platform/storage';
import { type PersistedKey, readPersisted, writePersisted } from './persisted';

const KEYS: PersistedKey[] = ['session', 'user', 'language', '@endpoint'];

beforeEach(() => {
  // Storage outlasts a test, and the defaults test below needs these keys to be absent.
  for (const key of KEYS) storage.removeItem(key);
});

describe('persisted values', () => {
  it.each([
    ['session', 'tok-1', 'tok-1'],
    ['session', '', undefined],
    ['session', 42, undefined],
    ['user', { user_id: 7 }, { user_id: 7 }],
    ['user', [{ user_id: 7 }], undefined],
    ['user', 'Sara', undefined],
    ['language', 'en', 'en'],
    ['language', 'de', 'fa'],
    ['language', null, 'fa'],
    ['@endpoint', 'https://api.test/api/v2', 'https://api.test/api/v2'],
    ['@endpoint', { host: 'x' }, undefined],
  ] as const)('%s stored as %j reads as %j', (key, stored, expected) => {
    storage.setItem(key, stored);
    expect(readPersisted(key)).toEqual(expected);
  });

  it('reads the default when nothing is stored, and writing undefined removes the key', () => {
    // In the order of KEYS: only language, the third, has a default other than undefined.
    expect(KEYS.map((key) => readPersisted(key))).toEqual([undefined, undefined, 'fa', undefined]);
    writePersisted('session', 'tok-1');
    expect(storage.getItem('session')).toBe('tok-1');
    // Undefined is not stored as a value; the key itself goes, so the raw read below finds
    // nothing.
    writePersisted('session', undefined);
    expect(storage.getItem('session')).toBeUndefined();
  });

  it('never fails on any stored JSON value, and reads a value of the key type or its default', () => {
    fc.assert(
      fc.property(fc.constantFrom(...KEYS), fc.jsonValue(), (key, stored) => {
        storage.setItem(key, stored);
        const read = readPersisted(key);
        if (key === 'language') expect(['fa', 'en']).toContain(read);
        else if (key === 'user')
          expect(read === undefined || (typeof read === 'object' && !Array.isArray(read))).toBe(true);
        else expect(read === undefined || (typeof read === 'string' && read !== '')).toBe(true);
      }),
      { seed: 8, numRuns: 300 },
    );
  });
});
