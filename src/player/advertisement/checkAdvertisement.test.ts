// @vitest-environment jsdom
// jsdom, because happy-dom's XML parser rejects CDATA sections, which real VAST answers use.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkAdvertisement } from './checkAdvertisement';

// Vitest moves this call above the imports, so the code under test gets the mocked log from the
// start.
vi.mock('../../platform/log', () => ({ log: { info: vi.fn(), warn: vi.fn(), error: vi.fn() } }));

const fixture = (name: string) => readFileSync(resolve(import.meta.dirname, '__fixtures__', name), 'utf8');
/**
 * Only the first match is replaced. If the fixture lost this exact duration, the text would come
 * back unchanged and the zero-duration case would test an ordinary advertisement.
 */
const zero = fixture('vast43-two-ads-multi-mediafile.xml').replace('00:01:30.123', '00:00:00');

// Puts the real `fetch` back, so one test's stub cannot answer another's request.
afterEach(() => vi.unstubAllGlobals());

describe('checkAdvertisement', () => {
  it('asks for nothing when the stream has no VAST link', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await expect(checkAdvertisement('', new AbortController().signal)).resolves.toEqual({ kind: 'none' });
    expect(fetch).not.toHaveBeenCalled();
  });

  // Each row holds a function, not a ready answer: the response, or the rejected promise, is made
  // only when `fetch` is called. A rejection made while the table is built would have nobody
  // handling it yet. Rows that end in `none` include failures, so those must resolve rather than
  // reject.
  it.each([
    [
      'a linear advertisement',
      () => new Response(fixture('vast3-adaptv-cdata-duration-13-mediafiles.xml')),
      'advertisement',
    ],
    ['a zero duration', () => new Response(zero), 'noTime'],
    ['a document without an Ad', () => new Response(fixture('vast43-no-ad.xml')), 'noTime'],
    ['an empty body', () => new Response(''), 'none'],
    ['a body that is not VAST', () => new Response('{"broken": '), 'none'],
    ['VPAID-only media', () => new Response(fixture('vast2-extraspaces-vpaid.xml')), 'none'],
    [
      'an error status',
      () => new Response(fixture('vast43-two-ads-multi-mediafile.xml'), { status: 500 }),
      'none',
    ],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 'none'],
  ])('%s gives %s', async (_, answer, kind) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    const result = await checkAdvertisement('http://ads/vast.xml', new AbortController().signal);
    expect(result.kind).toBe(kind);
    // Only the address and these options are pinned; others may be passed along with them.
    expect(fetch).toHaveBeenCalledWith(
      'http://ads/vast.xml',
      expect.objectContaining({ method: 'GET', headers: undefined }),
    );
  });
});
