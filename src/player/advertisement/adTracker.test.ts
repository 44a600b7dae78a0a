/*
 * Pins which tracking calls go out, in what order and how often, using a transport that records
 * calls instead of sending them. Positions are seconds of a 20-second advertisement, so the
 * quartile marks lie at 5, 10 and 15, and a position must be past a mark to count.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAdTracker, type TrackingTransport } from './adTracker';
import { type AdvertisementRecord, emptyAdvertisement } from './advertisementRecord';

/**
 * Each link ends in the name of its own field, which lets the transport below turn a URL back into
 * an event name.
 */
const record: AdvertisementRecord = {
  ...emptyAdvertisement(),
  duration: 20,
  videoLink: 'http://ad/video.mp4',
  impression: 'http://ad/impression',
  start: 'http://ad/start',
  firstQuartile: 'http://ad/firstQuartile',
  midpoint: 'http://ad/midpoint',
  thirdQuartile: 'http://ad/thirdQuartile',
  complete: 'http://ad/complete',
  pause: 'http://ad/pause',
  resume: 'http://ad/resume',
};

/** Records each call as "METHOD event"; links named in `failing` reject. */
function recordingTransport(failing: Set<string> = new Set()) {
  const calls: string[] = [];
  const send = (method: string) => async (url: string) => {
    const event = url.slice('http://ad/'.length);
    // Recorded before the failure is thrown, so a failed call is listed too and a repeated one
    // would show up.
    calls.push(`${method} ${event}`);
    if (failing.has(event)) throw new Error(`${event} failed`);
  };
  const transport: TrackingTransport = { post: send('POST'), get: send('GET') };
  // `failing` is handed back because `send` looks into it on each call: a test can clear it midway
  // and let later calls succeed.
  return { calls, transport, failing };
}

vi.mock('../../platform/log', () => ({ log: { info: vi.fn(), warn: vi.fn(), error: vi.fn() } }));

describe('createAdTracker', () => {
  it('posts impression then start, each quartile once past its mark, and gets complete, pause and resume', async () => {
    const { calls, transport } = recordingTransport();
    const tracker = createAdTracker(record, transport);
    // 5 of 20 seconds is exactly 25 percent and sends nothing; 5.2 is 26 percent and sends the
    // first quartile. In the same way 15 is not enough for the third quartile, but 15.1 is.
    for (const position of [0.2, 4.9, 5, 5.2, 10.5, 15, 15.1, 19.9]) await tracker.onTime(position);
    await tracker.onPause();
    await tracker.onPlay();
    await tracker.onComplete();
    expect(calls).toEqual([
      'POST impression',
      'POST start',
      'POST firstQuartile',
      'POST midpoint',
      'POST thirdQuartile',
      'GET pause',
      'GET resume',
      'GET complete',
    ]);
  });

  it('sends every quartile already passed in one update, in order', async () => {
    const { calls, transport } = recordingTransport();
    // 19 of 20 seconds is 95 percent, past all three marks at once.
    await createAdTracker(record, transport).onTime(19);
    expect(calls).toEqual([
      'POST impression',
      'POST start',
      'POST firstQuartile',
      'POST midpoint',
      'POST thirdQuartile',
    ]);
  });

  it('skips start for good when the impression fails', async () => {
    const { calls, transport } = recordingTransport(new Set(['impression']));
    const tracker = createAdTracker(record, transport);
    await tracker.onTime(1);
    // The impression's mark was taken before its call failed, so this update skips that whole
    // block, and start with it. At 10 percent no quartile is due either.
    await tracker.onTime(2);
    expect(calls).toEqual(['POST impression']);
  });

  it('makes the quartiles a failure skipped with the next update, and never repeats one', async () => {
    const { calls, transport, failing } = recordingTransport(new Set(['firstQuartile']));
    const tracker = createAdTracker(record, transport);
    // 16 seconds is 80 percent, so all three quartiles are due, but the first one fails and ends
    // the update. The other two are still unmarked and go out at 16.5, while the first is not
    // tried again although it would now succeed.
    await tracker.onTime(16);
    failing.clear();
    await tracker.onTime(16.5);
    await tracker.onTime(17);
    expect(calls).toEqual([
      'POST impression',
      'POST start',
      'POST firstQuartile',
      'POST midpoint',
      'POST thirdQuartile',
    ]);
  });

  it('treats an empty link as a failed call', async () => {
    const { calls, transport } = recordingTransport();
    const tracker = createAdTracker({ ...record, start: '', midpoint: '' }, transport);
    // At 60 percent the impression goes out, then the empty start link ends the update. At 16 the
    // first quartile is sent and the empty midpoint ends that one, its mark already taken, so 16.5
    // has only the third quartile left. Empty links never reach the transport and are not listed.
    await tracker.onTime(12);
    await tracker.onTime(16);
    await tracker.onTime(16.5);
    expect(calls).toEqual(['POST impression', 'POST firstQuartile', 'POST thirdQuartile']);
  });
});
