// @vitest-environment jsdom
// jsdom, because happy-dom's XML parser rejects CDATA sections, which real VAST answers use.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cancellableGet, httpGet, parseXml } from './http';

/**
 * Resolved from this test's own directory, so the working directory of the run does not matter.
 */
const fixture = (name: string) =>
  readFileSync(resolve(import.meta.dirname, '__fixtures__/vast', name), 'utf8');

describe('parseXml', () => {
  it('reads a real VAST answer, CDATA included', () => {
    const document = parseXml(fixture('vast3-adaptv-cdata-duration-13-mediafiles.xml'));
    expect(document.documentElement.nodeName).toBe('VAST');
    expect(document.getElementsByTagName('Duration')[0]?.textContent).toBe('00:00:15.000');
    const mediaFiles = document.getElementsByTagName('MediaFile');
    expect(mediaFiles).toHaveLength(13);
    expect(mediaFiles[0]?.getAttribute('width')).toBe('864');
    // The pattern is anchored at both ends, so whitespace left around this address would fail the
    // match.
    expect(mediaFiles[0]?.textContent).toMatch(/^https:\/\/cdn\.adap\.tv\/.+\.mp4$/);
  });

  it('keeps the whitespace around CDATA for the reader to trim', () => {
    const document = parseXml(fixture('vast2-extraspaces-vpaid.xml'));
    expect(document.getElementsByTagName('MediaFile')[0]?.textContent?.trim()).toBe(
      'https://dummy.com/dummmy.js',
    );
  });

  // An answer without an ad is still well-formed XML: it must parse without throwing and leave the
  // caller an empty list of `Ad` elements, with the `Error` address still readable.
  it('parses a document without an Ad', () => {
    const document = parseXml(
      '<VAST version="4.3"><Error><![CDATA[http://127.0.0.1:9/no-ad]]></Error></VAST>',
    );
    expect(document.documentElement.nodeName).toBe('VAST');
    expect(document.getElementsByTagName('Ad')).toHaveLength(0);
    expect(document.getElementsByTagName('Error')[0]?.textContent).toBe('http://127.0.0.1:9/no-ad');
  });

  // Each text breaks XML in its own way: no root element at all, a document cut off before its
  // closing tags, or a `<br>` that HTML allows but that XML sees as unclosed when `</body>`
  // arrives.
  it.each([
    ['an empty body', ''],
    ['a truncated answer', fixture('vast3-adaptv-cdata-duration-13-mediafiles.xml').slice(0, 2000)],
    ['an HTML error page', '<html><body><p>Bad gateway<br></body></html>'],
    ['plain text', 'no ad today'],
  ])('throws a clear error on %s', (_name, text) => {
    // Only the start of the message is fixed, so the rest may vary with the input.
    expect(() => parseXml(text)).toThrow(/^XML could not be parsed/);
  });
});

describe('httpGet', () => {
  // Puts the real `fetch` back even after a failed test, so no stub reaches the next one.
  afterEach(() => vi.unstubAllGlobals());

  it('hands back the status and body of any answer', async () => {
    // `fetch` resolves on an HTTP error status, and `httpGet` has to do the same: a 404 arrives as
    // a value with `ok` false and a readable body, not as a rejection.
    const fetchMock = vi.fn(async () => new Response('{"a":1}', { status: 404 }));
    vi.stubGlobal('fetch', fetchMock);
    const response = await httpGet('http://127.0.0.1:9/x', { headers: { accept: 'application/json' } });
    expect(response).toMatchObject({ ok: false, status: 404 });
    expect(await response.json()).toEqual({ a: 1 });
    // `objectContaining` leaves room for further request options beside these two.
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:9/x',
      expect.objectContaining({ method: 'GET', headers: { accept: 'application/json' } }),
    );
  });

  it('cancels a pending GET with the given reason', async () => {
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    );
    const request = cancellableGet('http://127.0.0.1:9/slow');
    // The abort event fires once, so the stub hears it only if `fetch` was already called with the
    // signal by now.
    request.cancel(new Error('screen closed'));
    await expect(request.promise).rejects.toThrow('screen closed');
  });
});
