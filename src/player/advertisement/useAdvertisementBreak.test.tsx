// @vitest-environment jsdom
// jsdom, because happy-dom's XML parser rejects CDATA sections, which real VAST answers use.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AdvertisementBreak, useAdvertisementBreak } from './useAdvertisementBreak';

// Vitest hoists this above the imports, so the check and the hook load with a silent log.
vi.mock('../../platform/log', () => ({ log: { info: vi.fn(), warn: vi.fn(), error: vi.fn() } }));

// Tells React that act is supported here; without it React warns on updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const vast = (duration: string, media: string) =>
  `<VAST version="2.0"><Ad><InLine><Impression><![CDATA[http://ads/i]]></Impression><Creatives><Creative><Linear><Duration>${duration}</Duration><MediaFiles><MediaFile type="video/mp4"><![CDATA[${media}]]></MediaFile></MediaFiles></Linear></Creative></Creatives></InLine></Ad></VAST>`;

/** Answers each VAST link when the test says so. */
const pending = new Map<string, (body: string) => void>();
/**
 * Made afresh before each test.
 */
let root: Root;
let host: HTMLDivElement;
/**
 * Rewritten on every render of Probe, so a test must read it after act has flushed, not keep an
 * earlier copy.
 */
let adBreak: AdvertisementBreak;
const chooseStream = vi.fn();

function Probe() {
  adBreak = useAdvertisementBreak(chooseStream);
  return null;
}

// Each fetch stays open until the test answers its link or its signal aborts, which lets a test
// decide the order of answers.
beforeEach(() => {
  chooseStream.mockClear();
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
          // Keyed by link: asking for the same link twice would leave only the later request
          // answerable.
          pending.set(url, (body) => resolve(new Response(body)));
        }),
    ),
  );
  host = document.createElement('div');
  root = createRoot(host);
  act(() => root.render(<Probe />));
});
afterEach(() => {
  // Unmounting runs the hook's cleanup, which aborts requests still open.
  act(() => root.unmount());
  vi.unstubAllGlobals();
  pending.clear();
});

/**
 * The zero timeout lets the promise chain from response to state update run while act is still
 * waiting, so the assertions that follow see the new render.
 */
async function answer(url: string, body: string): Promise<void> {
  await act(async () => {
    pending.get(url)?.(body);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('useAdvertisementBreak', () => {
  it('lets a second advertisement found replace the first record', async () => {
    act(() => {
      adBreak.check('http://ads/first.xml');
      adBreak.check('http://ads/second.xml');
    });
    await answer('http://ads/first.xml', vast('00:00:10', 'http://ads/first.mp4'));
    expect(adBreak.advertisement?.videoLink).toBe('http://ads/first.mp4');
    await answer('http://ads/second.xml', vast('00:00:20', 'http://ads/second.mp4'));
    expect(adBreak.advertisement).toMatchObject({ videoLink: 'http://ads/second.mp4', duration: 20 });
    // Both answers last some time, and only an answer without time or a call to end chooses the
    // stream.
    expect(chooseStream).not.toHaveBeenCalled();
  });

  it('chooses the stream again for an advertisement without time, and when one ends', async () => {
    act(() => adBreak.check('http://ads/zero.xml'));
    await answer('http://ads/zero.xml', vast('00:00:00', 'http://ads/zero.mp4'));
    expect(adBreak.advertisement).toBeUndefined();
    expect(chooseStream).toHaveBeenCalledTimes(1);

    act(() => adBreak.check('http://ads/ad.xml'));
    await answer('http://ads/ad.xml', vast('00:00:10', 'http://ads/ad.mp4'));
    // Ending adds the second call; the first came from the zero duration above.
    act(() => adBreak.end());
    expect(adBreak.advertisement).toBeUndefined();
    expect(chooseStream).toHaveBeenCalledTimes(2);
  });

  it('does nothing with an answer that arrives after the screen has closed', async () => {
    act(() => adBreak.check('http://ads/late.xml'));
    // Kept before the unmount so that the answer can still be sent afterwards.
    const late = pending.get('http://ads/late.xml');
    act(() => root.unmount());
    // Gives afterEach a live root to unmount.
    root = createRoot(host);
    await act(async () => {
      // A zero duration, because that is the answer that would call chooseStream if it were still
      // heeded.
      late?.(vast('00:00:00', 'http://ads/late.mp4'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(chooseStream).not.toHaveBeenCalled();
  });
});
