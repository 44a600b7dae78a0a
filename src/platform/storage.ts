import { log } from './log';

// Persistent key-value store. Everything is loaded into memory once at start so reads are
// synchronous; writes change the memory copy at once and reach the backing store in order,
// in the background. Values are JSON. Secret keys are sealed with AES-GCM under a key that
// cannot leave the browser's key store, so the token never sits in localStorage in clear.
// A value that fails to parse or to open reads as absent.

export type KeySource = () => Promise<CryptoKey | null>;

interface SealedValue {
  v: 1;
  iv: string;
  data: string;
}

const VERSION_KEY = 'version';
const SECRET_KEYS = new Set(['session']);

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isSealed(value: unknown): value is SealedValue {
  const sealed = value as SealedValue | null;
  return (
    typeof sealed === 'object' &&
    sealed !== null &&
    sealed.v === 1 &&
    typeof sealed.iv === 'string' &&
    typeof sealed.data === 'string'
  );
}

function parseJson(raw: string | null): { ok: true; value: unknown } | { ok: false } {
  if (raw === null) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch {
    return { ok: false };
  }
}

export function createStorage(backing: Storage, keySource: KeySource) {
  const memory = new Map<string, unknown>();
  let ready = false;
  let writes: Promise<void> = Promise.resolve();

  async function seal(key: CryptoKey, value: unknown): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(value));
    const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
    return { v: 1, iv: toBase64(iv), data: toBase64(data) };
  }

  async function open(key: CryptoKey, sealed: SealedValue): Promise<unknown> {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(sealed.iv) },
      key,
      fromBase64(sealed.data),
    );
    return JSON.parse(new TextDecoder().decode(plain));
  }

  async function secretKey(): Promise<CryptoKey | null> {
    try {
      return await keySource();
    } catch (error) {
      log.warn('storage: no protected key store', error);
      return null;
    }
  }

  async function load(): Promise<void> {
    if (ready) return;
    let key: CryptoKey | null | undefined;
    for (let i = 0; i < backing.length; i++) {
      const name = backing.key(i);
      if (name === null || name === VERSION_KEY) continue;
      const parsed = parseJson(backing.getItem(name));
      if (!parsed.ok) {
        log.warn(`storage: "${name}" is not valid JSON; read as absent`);
        continue;
      }
      if (!SECRET_KEYS.has(name)) {
        memory.set(name, parsed.value);
        continue;
      }
      if (!isSealed(parsed.value)) {
        log.warn(`storage: "${name}" is not sealed; read as absent`);
        continue;
      }
      key ??= await secretKey();
      if (!key) continue;
      try {
        memory.set(name, await open(key, parsed.value));
      } catch {
        log.warn(`storage: "${name}" could not be opened; read as absent`);
      }
    }
    ready = true;
  }

  function persist(name: string, value: unknown): void {
    writes = writes
      .then(async () => {
        if (value === undefined) {
          backing.removeItem(name);
          return;
        }
        if (!SECRET_KEYS.has(name)) {
          backing.setItem(name, JSON.stringify(value));
          return;
        }
        const key = await secretKey();
        // Without a protected key the secret lives in memory only: never in clear on disk.
        if (!key) {
          backing.removeItem(name);
          return;
        }
        backing.setItem(name, JSON.stringify(await seal(key, value)));
      })
      .catch((error) => log.error(`storage: could not save "${name}"`, error));
  }

  function removeItem(name: string): void {
    memory.delete(name);
    persist(name, undefined);
  }

  return {
    load,
    isReady: () => ready,
    getItem<T = unknown>(name: string): T | undefined {
      return memory.get(name) as T | undefined;
    },
    setItem(name: string, value: unknown): void {
      if (value === undefined) {
        removeItem(name);
        return;
      }
      memory.set(name, value);
      persist(name, value);
    },
    removeItem,
    /** Resolves when every write made so far has reached the backing store. */
    flush: (): Promise<void> => writes,
    /** The "version" value lives outside the memory copy and is read and written asynchronously. */
    async getVersion(): Promise<string | undefined> {
      const parsed = parseJson(backing.getItem(VERSION_KEY));
      return parsed.ok && typeof parsed.value === 'string' ? parsed.value : undefined;
    },
    async setVersion(version: string): Promise<void> {
      backing.setItem(VERSION_KEY, JSON.stringify(version));
    },
  };
}

export type AppStorage = ReturnType<typeof createStorage>;

const DB_NAME = 'lumora-keys';
const STORE = 'keys';
const KEY_ID = 'session';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let browserKey: Promise<CryptoKey | null> | undefined;

/** A non-extractable AES-GCM key kept in IndexedDB, made on first use. */
export function browserKeySource(): Promise<CryptoKey | null> {
  browserKey ??= (async () => {
    if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return null;
    const openReq = indexedDB.open(DB_NAME, 1);
    openReq.onupgradeneeded = () => openReq.result.createObjectStore(STORE);
    const db = await request(openReq);
    const found = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    if (found instanceof CryptoKey) return found;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
    return key;
  })();
  return browserKey;
}

export const storage: AppStorage = createStorage(globalThis.localStorage, browserKeySource);
