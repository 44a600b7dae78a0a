import { LRUCache } from 'lru-cache';

const MAX_ENTRIES = 500;
const LIFETIME_MS = 3600000;

type Producer<T> = () => Promise<T>;

export interface CacheOptions {
  /** The clock; tests give their own. */
  perf?: { now(): number };
}

function succeeded(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const envelope = answer as { success?: unknown; error?: unknown };
  return envelope.success === true && (envelope.error === undefined || envelope.error === null);
}

/**
 * A least-recently-used map of pending answers. It keeps the pending answer itself, so callers
 * that ask while a request runs share it; a failed answer is dropped before any caller sees it.
 */
export function createResponseCache(options: CacheOptions = {}) {
  const entries = new LRUCache<string, Promise<unknown>>({
    max: MAX_ENTRIES,
    ttl: LIFETIME_MS,
    ttlResolution: 0,
    ...(options.perf ? { perf: options.perf } : {}),
  });

  function store<T>(key: string, producer: Producer<T>): Promise<T> {
    let produced: Promise<T>;
    try {
      produced = producer();
    } catch (error) {
      produced = Promise.reject(error);
    }
    const entry: Promise<T> = Promise.resolve(produced).then(
      (answer) => {
        if (!succeeded(answer)) drop(key, entry);
        return answer;
      },
      (error: unknown) => {
        drop(key, entry);
        throw error;
      },
    );
    entries.set(key, entry);
    return entry;
  }

  // Only this entry: a newer one stored under the same key meanwhile stays.
  function drop(key: string, entry: Promise<unknown>): void {
    if (entries.peek(key) === entry) entries.delete(key);
  }

  function lookup<T>(key: string, producer: Producer<T>): Promise<T>;
  function lookup(key: string): Promise<unknown> | undefined;
  function lookup<T>(key: string, producer?: Producer<T>): Promise<T | unknown> | undefined {
    if (key === 'CLEAR_CACHE') {
      entries.clear();
      return undefined;
    }
    if (key.startsWith('CLEAR_CACHE::')) {
      entries.delete(key.slice('CLEAR_CACHE::'.length));
      return undefined;
    }
    // lru-cache still serves an entry at exactly its lifetime; here it is gone by then.
    if (entries.getRemainingTTL(key) > 0) {
      const cached = entries.get(key);
      if (cached) return cached;
    } else {
      entries.delete(key);
    }
    return producer ? store(key, producer) : undefined;
  }

  return lookup;
}

/** The response cache of the process: (key, producer), or "CLEAR_CACHE" / "CLEAR_CACHE::<key>". */
export const responseCache = createResponseCache();

/**
 * The same cache under the name the screens know. It is a plain function, not a React hook;
 * code outside components calls it as `responseCache`, which hook lint rules leave alone.
 */
export const useCache = responseCache;
