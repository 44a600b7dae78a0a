/*
 * Checks checkForUpdate together with the real cancellableGet, replacing only the global fetch.
 * `network` scripts when and how the two mirrors answer and notes which requests were aborted, and
 * `run` carries a check through to its result on a fake clock. The cases cover version comparison,
 * which mirror decides, and the failures that end a check with null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancellableGet } from '../../platform/http';
import { checkForUpdate } from './checkForUpdate';

const PRIMARY = 'http://127.0.0.1:9/mirror/primary/lumoratv.txt';
const SECONDARY = 'http://127.0.0.1:9/mirror/secondary/lumoratv.txt';

interface Reply {
  /**
   * Also applies to error replies: an `afterMs` of 0 still goes through a timer, so it settles
   * only once the clock is run.
   */
  afterMs: number;
  status?: number;
  body?: string;
}

// A network at the fetch boundary: each address answers after its own time and honours the
// abort signal as a browser does, rejecting with the reason given.
function network(replies: Record<string, Reply>) {
  const aborted: Record<string, unknown> = {};
  const fetch = vi.fn((url: string, init: { signal?: AbortSignal } = {}) => {
    const reply = replies[url];
    // An address without a scripted reply fails at once, the way fetch reports an unreachable
    // host.
    if (!reply) return Promise.reject(new TypeError('Failed to fetch'));
    return new Promise<Response>((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        resolve(new Response(reply.body ?? '', { status: reply.status ?? 200 }));
      }, reply.afterMs);
      init.signal?.addEventListener('abort', () => {
        // An abort after the reply has no effect and is not recorded. This matters when a late
        // winner calls off a request that has already finished.
        if (settled) return;
        clearTimeout(timer);
        aborted[url] = init.signal?.reason;
        reject(init.signal?.reason);
      });
    });
  });
  vi.stubGlobal('fetch', fetch);
  return { fetch, aborted };
}

const manifest = (versionName: unknown) => JSON.stringify({ versionName, apkUrl: '/app.apk' });

async function run(current = '3.2.3') {
  // Stays 'pending' if the check never settles, so a hang shows up as a wrong result and not as a
  // null.
  let result: unknown = 'pending';
  checkForUpdate([PRIMARY, SECONDARY], current, cancellableGet).then((value) => {
    result = value;
  });
  // Runs the slower mirror's timer as well, so the effects of a late answer are in place before a
  // test looks at them.
  await vi.runAllTimersAsync();
  return result;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps the log quiet and lets the cancellation test read the line that the abandoned request
  // writes.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('checkForUpdate', () => {
  it('asks both mirrors at once', async () => {
    const { fetch } = network({
      [PRIMARY]: { afterMs: 100, body: manifest('3.2.4') },
      [SECONDARY]: { afterMs: 100, body: manifest('3.2.4') },
    });
    // Not awaited on purpose: both fetches must have been made before the check first yields, so
    // they can be compared without moving the clock.
    checkForUpdate([PRIMARY, SECONDARY], '3.2.3', cancellableGet);
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([PRIMARY, SECONDARY]);
    await vi.runAllTimersAsync();
  });

  // An update needs a strictly greater number than 3.002003: "3.2.4" gives 3.002004 and "3_3"
  // gives 3.003, while "3.2" gives 3.002 and "3.1.9" gives 3.001009. The name comes back as the
  // manifest wrote it, "_" included.
  it.each([
    ['3.2.4', { manifestUrl: PRIMARY, versionName: '3.2.4' }],
    ['3_3', { manifestUrl: PRIMARY, versionName: '3_3' }],
    ['3.2.3', null],
    ['3.2', null],
    ['3.1.9', null],
  ])('manifest %j against the app’s "3.2.3" → %j', async (versionName, expected) => {
    network({
      [PRIMARY]: { afterMs: 50, body: manifest(versionName) },
      [SECONDARY]: { afterMs: 400, body: manifest(versionName) },
    });
    expect(await run()).toEqual(expected);
  });

  it('hands on the address of the mirror that answered first and calls the other off', async () => {
    const { aborted } = network({
      [PRIMARY]: { afterMs: 900, body: manifest('3.2.4') },
      [SECONDARY]: { afterMs: 30, body: manifest('3.2.4') },
    });
    expect(await run()).toEqual({ manifestUrl: SECONDARY, versionName: '3.2.4' });
    // The reason is the text that cancelOthers passes to `cancel`; the primary would have needed
    // until 900 ms but is dropped at 30 ms.
    expect(aborted).toEqual({ [PRIMARY]: 'Another request succeeded' });
    expect(console.info).toHaveBeenCalledWith('Request canceled', 'Another request succeeded');
  });

  // Where a version can be read from these bodies it is 9.9.9, well above the current one, so
  // accepting a bad reply would give a result other than null.
  it.each<[string, Reply]>([
    ['an error status', { afterMs: 0, status: 500, body: manifest('9.9.9') }],
    ['a body without versionName', { afterMs: 0, body: JSON.stringify({ versionCode: 400 }) }],
    ['a body that is not JSON', { afterMs: 0, body: '{"versionName": "9.9' }],
    ['a body that is JSON but not an object', { afterMs: 0, body: '"9.9.9"' }],
  ])(
    'ends without an update when the first to finish fails with %s, though the other would answer',
    async (_, primary) => {
      const { aborted } = network({
        [PRIMARY]: primary,
        [SECONDARY]: { afterMs: 300, body: manifest('9.9.9') },
      });
      expect(await run()).toBeNull();
      // the failure cancels nothing: the other request runs on, and its answer changes nothing
      expect(aborted).toEqual({});
    },
  );

  it('ends without an update when neither mirror can be reached', async () => {
    network({});
    expect(await run()).toBeNull();
  });
});
