/*
 * Feeds generated and hand-picked damaged values into storage and checks what comes back through
 * the readers of persisted values. The first property pairs any key with any stored value, the
 * second checks that sound fields survive beside broken ones, and the last test follows an
 * unreadable session through the data loader. Values are put in with `storage.setItem` directly,
 * since `writePersisted` is typed to take only well-formed ones. Fixed seeds make each run try the
 * same cases.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../platform/storage';
import { answerOf, strayValue, USER_SHAPE } from '../sdk/testing/badAnswers';
import { DataLoader } from './dataLoader';
import { type PersistedKey, readPersisted, writePersisted } from './persisted';
import { fakeService, resetAppState } from './testing/appState';

const KEYS: PersistedKey[] = [
  'session',
  'user',
  'language',
  '@endpoint',
  'subtitleSettings',
  'qualitySettings',
];

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a value read for each key must be, whatever was stored. */
const WELL_FORMED: Record<PersistedKey, (read: unknown) => boolean> = {
  // An empty text is not a session: it has to read as undefined, like a value of another type.
  session: (read) => read === undefined || (typeof read === 'string' && read !== ''),
  user: (read) => read === undefined || isRecord(read),
  // Never undefined: this key has a default, so something absent or unknown still reads as a
  // language.
  language: (read) => read === 'fa' || read === 'en',
  '@endpoint': (read) =>
    read === undefined ||
    (typeof read === 'string' &&
      /^(https:\/\/|http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])[:/])/.test(read)),
  // The joined key list demands exactly these four members, so one missing from the stored record
  // must be filled in and a stray one left out.
  subtitleSettings: (read) => {
    const look = read as Record<string, unknown>;
    return (
      isRecord(look) &&
      Object.keys(look).sort().join() === 'bgColor,color,language,size' &&
      ['fa', 'en', 'hybrid', 'none'].includes(look.language as string) &&
      typeof look.size === 'number' &&
      Number.isFinite(look.size) &&
      look.size > 0 &&
      ['white', 'yellow'].includes(look.color as string) &&
      ['black', 'semi', 'none'].includes(look.bgColor as string)
    );
  },
  qualitySettings: (read) => {
    const choice = read as Record<string, unknown>;
    return (
      isRecord(choice) &&
      Object.keys(choice).sort().join() === 'audio,quality' &&
      typeof choice.quality === 'string' &&
      choice.quality !== '' &&
      ['default', '2ch', '6ch'].includes(choice.audio as string)
    );
  },
};

// Stored values as a damaged device could hold them: any JSON, shapes close to the right one,
// addresses of every kind, and what storage makes of an unreadable value (absent).
const stored = fc.oneof(
  fc.jsonValue(),
  strayValue,
  answerOf(USER_SHAPE, { longList: 100 }),
  answerOf({ language: 'text', size: 'number', color: 'text', bgColor: 'text' }),
  fc.record(
    {
      language: fc.constantFrom('fa', 'en', 'hybrid', 'none', 'de'),
      size: fc.oneof(fc.integer(), fc.double(), fc.constant('40')),
      color: fc.constantFrom('white', 'yellow', 'red'),
      bgColor: fc.constantFrom('black', 'semi', 'none', 'pink'),
      quality: fc.constantFrom('خودکار', '720', '', 5),
      audio: fc.constantFrom('default', '2ch', '6ch', '8ch'),
    },
    { requiredKeys: [], noNullPrototype: true },
  ),
  fc.webUrl({ validSchemes: ['http', 'https', 'ftp', 'javascript'] }),
  fc.constantFrom('http://127.0.0.1:4310/api/v2', 'http://192.168.1.20:4310/api/v2', 'not an address'),
  fc.constant(undefined),
);

beforeEach(() => resetAppState());

describe('stored values of any shape', () => {
  it('read as a well-formed value of their key, and writing what was read stores it unchanged', () => {
    fc.assert(
      fc.property(fc.constantFrom(...KEYS), stored, (key, value) => {
        storage.setItem(key, value);
        const read = readPersisted(key);
        expect(WELL_FORMED[key](read)).toBe(true);
        // Reading must not repair storage: the damaged value stays as it was until something
        // writes.
        expect(storage.getItem(key)).toBe(value);
        // When `read` is undefined this removes the key, and the next read gives undefined again;
        // a default such as 'fa' is stored and reads back as itself.
        writePersisted(key, read as never);
        expect(readPersisted(key)).toEqual(read);
      }),
      { seed: 13, numRuns: 1_000 },
    );
  });

  it('keep every sound field of the player settings and the language', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('fa', 'en', 'hybrid', 'none'),
        fc.integer({ min: 16, max: 400 }),
        fc.constantFrom('خودکار', '720', '1080'),
        (language, size, quality) => {
          // The unknown color and the absent bgColor fall back to 'white' and 'black', while the
          // language and size beside them are kept.
          storage.setItem('subtitleSettings', { language, size, color: 'nope' });
          storage.setItem('qualitySettings', { quality, audio: 9 });
          expect(readPersisted('subtitleSettings')).toEqual({
            language,
            size,
            color: 'white',
            bgColor: 'black',
          });
          expect(readPersisted('qualitySettings')).toEqual({ quality, audio: 'default' });
        },
      ),
      { seed: 14, numRuns: 100 },
    );
  });

  it.each([
    ['https://api.example/api/v2', 'https://api.example/api/v2'],
    ['http://127.0.0.1:4310/api/v2', 'http://127.0.0.1:4310/api/v2'],
    ['http://attacker.example/api/v2', undefined],
    ['javascript:alert(1)', undefined],
    ['not an address', undefined],
  ])('an endpoint stored as %j reads as %j, since requests to it carry the token', (value, expected) => {
    storage.setItem('@endpoint', value);
    expect(readPersisted('@endpoint')).toBe(expected);
  });

  it('a session that cannot be read signs the viewer out, and the service is never asked about it', async () => {
    // Non-empty texts are filtered out because the session reader accepts any of them as a token;
    // what remains are values that must read as no session.
    const values = fc.sample(
      fc.oneof(strayValue, fc.constant(undefined)).filter((v) => typeof v !== 'string' || v === ''),
      {
        seed: 15,
        numRuns: 50,
      },
    );
    for (const value of values) {
      // Each value starts from a clean state, so nothing left by the previous round can affect the
      // loader.
      resetAppState();
      const service = fakeService({});
      storage.setItem('session', value);
      // The user record is sound on purpose: only the unreadable session can then be what keeps
      // the loader from calling the service.
      storage.setItem('user', { user_id: 7, user_name: 'Sara' });
      const loader = new DataLoader();
      await loader.fetchUserSession();
      await loader.fetchContinueWatchings();
      // The fake service has no action recorded after both fetches, so neither of them sent a
      // request.
      expect(service.actions()).toEqual([]);
      expect(readPersisted('session')).toBeUndefined();
    }
  });
});
