import { storage } from '../platform/storage';
import type { User } from '../sdk';
import { isAcceptedHost } from '../sdk/acceptedHost';
import { readQualitySettings, readSubtitleSettings } from './playerSettings';
import { isLanguage, type Language } from './strings';

// Every value the app keeps in storage, each with its reader: a stored value of the wrong shape
// (an older build's, a damaged one) reads as the key's default here, and nowhere else. A new key
// is one line: its storage name and its reader. ("version" is not here: it is read and written
// asynchronously, without the memory copy.)

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const readers = {
  /** The session token. */
  session: text,
  /** The user record of the `user` action. */
  user: (value: unknown): User | undefined => (isRecord(value) ? (value as User) : undefined),
  /** The interface language; Persian unless English was chosen. */
  language: (value: unknown): Language => (isLanguage(value) ? value : 'fa'),
  /**
   * The last endpoint that passed a test. Requests to it carry the session token, so a damaged or
   * tampered value meets the same test as the hosts of an endpoint list.
   */
  '@endpoint': (value: unknown): string | undefined => (isAcceptedHost(value) ? value : undefined),
  /** The player's subtitle look. */
  subtitleSettings: readSubtitleSettings,
  /** The player's quality and audio channels. */
  qualitySettings: readQualitySettings,
} satisfies Record<string, (stored: unknown) => unknown>;

export type PersistedKey = keyof typeof readers;
export type Persisted<K extends PersistedKey> = ReturnType<(typeof readers)[K]>;

/** The stored value of `key`, or the key's default when nothing fitting is stored. */
export function readPersisted<K extends PersistedKey>(key: K): Persisted<K> {
  return readers[key](storage.getItem(key)) as Persisted<K>;
}

/** Stores a value; undefined removes the key. */
export function writePersisted<K extends PersistedKey>(key: K, value: Persisted<K> | undefined): void {
  if (value === undefined) storage.removeItem(key);
  else storage.setItem(key, value);
}
