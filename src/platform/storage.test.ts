/*
 * Runs the storage against an in-memory backing and a real AES-GCM key, checking both what callers
 * read and what is left in the backing. Building a second storage over the same backing stands for
 * a restart, since the memory copy belongs to each instance. Writes finish in the background, so
 * tests flush before they look at the backing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStorage } from './storage';

// Vitest hoists this above the imports, so the storage module gets the silent log.
vi.mock('./log', () => ({ log: { info: vi.fn(), warn: vi.fn(), error: vi.fn() } }));

/**
 * The Map keeps insertion order, which gives key(i) a stable index for the loading loop; a missing
 * key or index yields null, as in Web Storage.
 */
function memoryBacking(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
}

let key: CryptoKey;
/**
 * Reads the variable when called, so assigning a new key changes what later calls receive.
 */
const keySource = async () => key;

beforeEach(async () => {
  key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
});

describe('storage', () => {
  it('reads back what it wrote, across a new load, with the session sealed at rest', async () => {
    const backing = memoryBacking();
    const first = createStorage(backing, keySource);
    await first.load();
    first.setItem('user', { user_id: 7 });
    first.setItem('session', 'secret-token');
    expect(first.getItem('session')).toBe('secret-token');
    // Sealing is asynchronous; without this wait the session would not be in the backing yet.
    await first.flush();

    expect(backing.getItem('user')).toBe('{"user_id":7}');
    expect(backing.getItem('session')).not.toContain('secret-token');

    const second = createStorage(backing, keySource);
    await second.load();
    expect(second.getItem('user')).toEqual({ user_id: 7 });
    expect(second.getItem('session')).toBe('secret-token');
  });

  it.each([
    ['invalid JSON', 'user', '{not json'],
    ['a session stored in clear', 'session', '"plain-token"'],
    ['a tampered seal', 'session', '{"v":1,"iv":"AAAAAAAAAAAAAAAA","data":"AAAA"}'],
  ])('reads %s as absent', async (_case, name, raw) => {
    // The language entry sits beside the bad one to show that loading goes on past it.
    const storage = createStorage(memoryBacking({ [name]: raw, language: '"en"' }), keySource);
    await storage.load();
    expect(storage.getItem(name)).toBeUndefined();
    expect(storage.getItem('language')).toBe('en');
  });

  it('keeps a session sealed under another key unreadable', async () => {
    const backing = memoryBacking();
    const writer = createStorage(backing, keySource);
    await writer.load();
    writer.setItem('session', 'token');
    await writer.flush();
    // Swapped only after the flush, because the key is asked for when the write runs; earlier, the
    // session would be sealed under the new key and open normally.
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const reader = createStorage(backing, keySource);
    await reader.load();
    expect(reader.getItem('session')).toBeUndefined();
  });

  it('never writes the session in clear when no protected key exists', async () => {
    const backing = memoryBacking();
    const storage = createStorage(backing, async () => null);
    await storage.load();
    storage.setItem('session', 'token');
    await storage.flush();
    // The session still works from memory for this run, though nothing reaches the backing.
    expect(storage.getItem('session')).toBe('token');
    expect(backing.getItem('session')).toBeNull();
  });

  it('applies writes in order, so a removal after a write wins', async () => {
    const backing = memoryBacking();
    const storage = createStorage(backing, keySource);
    await storage.load();
    storage.setItem('session', 'token');
    // The removal queues behind the slower sealing write. Run at once, it would be undone when
    // that write landed.
    storage.removeItem('session');
    await storage.flush();
    expect(backing.getItem('session')).toBeNull();
    expect(storage.getItem('session')).toBeUndefined();
  });

  it.each([
    ['"3.2.3"', '3.2.3'],
    ['3.2', undefined],
    ['{"v":1}', undefined],
    ['garbage', undefined],
  ])('reads the stored version %s as %s', async (raw, expected) => {
    // No load is needed, as the version is read straight from the backing. Only a JSON string is
    // accepted: 3.2 parses as a number, so it reads as undefined.
    const storage = createStorage(memoryBacking({ version: raw }), keySource);
    expect(await storage.getVersion()).toBe(expected);
  });
});
