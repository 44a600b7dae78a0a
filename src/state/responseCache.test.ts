/*
 * Checks the response cache: sharing of pending requests, dropping of failed answers, the clearing
 * commands, the one-hour lifetime and the limit of 500 entries. Each test makes its own cache, so
 * no entry passes from one to another. Deferred promises decide when an answer arrives, and a
 * hand-moved clock stands in for an hour of waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { createResponseCache } from './responseCache';

/**
 * The envelope the cache counts as a success; an answer without `success: true` would be dropped
 * and spoil tests that expect a stored entry.
 */
const ok = (value: unknown) => ({ success: true, result: value });

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so both
 * functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function clock() {
  let now = 1000;
  // `now` closes over the variable that `advance` changes, so a cache given this `perf` sees the
  // new time on its next call.
  return { perf: { now: () => now }, advance: (ms: number) => (now += ms) };
}

describe('response cache', () => {
  it('shares one pending request among the callers that ask while it runs', async () => {
    const cache = createResponseCache();
    const answer = deferred<unknown>();
    const producer = vi.fn(() => answer.promise);
    const first = cache('k', producer);
    const second = cache('k', producer);
    // The very same promise, not just an equal answer: the cache stores the pending entry before
    // the first call returns.
    expect(second).toBe(first);
    answer.resolve(ok(1));
    expect(await Promise.all([first, second])).toEqual([ok(1), ok(1)]);
    // A successful entry stays after it settles, so this third call is also served without the
    // producer.
    expect(await cache('k', producer)).toEqual(ok(1));
    expect(producer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing', undefined],
    ['success false', { success: false, result: 1 }],
    ['no success member', { result: 1 }],
    ['an error member', { success: true, error: 'quota' }],
    ['a text', 'hello'],
  ])('drops an answer with %s before its callers see it', async (_name, bad) => {
    const cache = createResponseCache();
    const producer = vi.fn(async () => bad);
    const seen: Array<unknown> = [];
    // Each callback looks the key up at the moment its answer arrives, which shows whether the
    // entry was removed before or after the callers heard.
    await Promise.all([
      cache('k', producer).then((answer) => seen.push([answer, cache('k')])),
      cache('k', producer).then((answer) => seen.push([answer, cache('k')])),
    ]);
    // Both sharing callers got the failure, and by then the entry was already gone.
    expect(seen).toEqual([
      [bad, undefined],
      [bad, undefined],
    ]);
    // The sharing pair cost one producer call; the dropped answer makes this one the second.
    await cache('k', producer);
    expect(producer).toHaveBeenCalledTimes(2);
  });

  it('drops a producer that fails, and hands the failure to its callers', async () => {
    const cache = createResponseCache();
    await expect(cache('k', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(cache('k')).toBeUndefined();
    await expect(
      cache('k', () => {
        // Thrown before any promise exists. The cache turns it into a rejected promise, so callers
        // handle both kinds of failure the same way.
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect(cache('k')).toBeUndefined();
  });

  it('keeps an entry stored again meanwhile when the earlier pending one fails', async () => {
    const cache = createResponseCache();
    const first = deferred<unknown>();
    cache('k', () => first.promise);
    // Clearing removes the entry but does not cancel the request, whose answer can still arrive
    // later.
    cache('CLEAR_CACHE::k');
    const second = cache('k', async () => ok('second'));
    // Undefined counts as a failure, so the first request now tries to drop 'k'. The key holds the
    // second entry by then, and the drop compares entries before deleting.
    first.resolve(undefined);
    await second;
    await Promise.resolve();
    expect(cache('k')).toBe(second);
  });

  it('yields nothing for an absent key without a producer', () => {
    expect(createResponseCache()('nothing here')).toBeUndefined();
  });

  it('drops one key on "CLEAR_CACHE::<key>" and all of them on "CLEAR_CACHE"', async () => {
    const cache = createResponseCache();
    for (const key of ['a', 'b', 'c']) await cache(key, async () => ok(key));
    // A command returns undefined whether or not it removed anything, so the lookups below do the
    // real check.
    expect(cache('CLEAR_CACHE::b')).toBeUndefined();
    expect([cache('a'), cache('b'), cache('c')].map((entry) => entry !== undefined)).toEqual([
      true,
      false,
      true,
    ]);
    expect(cache('CLEAR_CACHE')).toBeUndefined();
    expect([cache('a'), cache('c')]).toEqual([undefined, undefined]);
  });

  it('serves an entry 59 minutes after it was stored, not at 60, and a read does not extend it', async () => {
    const { perf, advance } = clock();
    const cache = createResponseCache({ perf });
    const producer = vi.fn(async () => ok(1));
    await cache('k', producer);
    // At 59 minutes 60000 ms are left, so the read below is served from the cache.
    advance(59 * 60000);
    await cache('k', producer);
    expect(producer).toHaveBeenCalledTimes(1);
    // 59 and 1 minutes make 3600000 ms since the entry was stored. If the read in between had
    // restarted the lifetime, the entry would still be here.
    advance(60000);
    expect(cache('k')).toBeUndefined();
    await cache('k', producer);
    expect(producer).toHaveBeenCalledTimes(2);
  });

  it('is gone at exactly one hour', async () => {
    const { perf, advance } = clock();
    const cache = createResponseCache({ perf });
    await cache('k', async () => ok(1));
    // One millisecond remains, which is still above zero; the next step brings it to zero and the
    // entry is gone.
    advance(3599999);
    expect(cache('k')).toBeDefined();
    advance(1);
    expect(cache('k')).toBeUndefined();
  });

  it('drops the entry least recently stored or read when the 501st key comes in', async () => {
    const cache = createResponseCache();
    // Fills the cache exactly to its limit with k0 to k499, k0 being the oldest.
    for (let i = 0; i < 500; i++) await cache(`k${i}`, async () => ok(i));
    // Reading k0 makes k1 the least recently used.
    expect(cache('k0')).toBeDefined();
    // The 501st key pushes out one entry: k1, since the read moved k0 to the recent end.
    await cache('k500', async () => ok(500));
    expect(cache('k1')).toBeUndefined();
    expect(cache('k0')).toBeDefined();
    expect(cache('k2')).toBeDefined();
    expect(cache('k500')).toBeDefined();
  });
});
