/*
 * Plays real media in the testbed's Media scene and checks what the player reports, what the video
 * element holds and what goes over the network. The tests work through window.media, which gives
 * them the player, a log of its events, the number of live hls.js instances, and ways to change
 * the file or remove the view. Most of them open a file, wait until the reported position has
 * passed some second, act, and then poll for the result, since loading and playback take their own
 * time. The failure tests first have the service break chosen paths, and the last test opens the
 * app itself to search its start-up scripts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { MediaSceneEvent } from './testbed/scenes/Media';

// The player view in real Chromium with the demo service's media: a 30 s HLS stream (H.264/AAC,
// 720p and 360p, audio "fa" as a 440 Hz tone and "en" as an 880 Hz tone) and a 10 s MP4.

const hlsUrl = (serviceUrl: string) => `${serviceUrl}/media/hls/demo/master.m3u8`;
const mp4Url = (serviceUrl: string) => `${serviceUrl}/media/ad/ad.mp4`;

/**
 * The file is a full address, so it is encoded to stay one query value. Waiting for window.media
 * matters because the other helpers read it at once and would throw while it is undefined.
 */
async function openMedia(page: Page, testbedUrl: string, file: string): Promise<void> {
  await page.goto(`${testbedUrl}/?scene=Media&file=${encodeURIComponent(file)}`);
  await page.waitForFunction(() => window.media !== undefined);
}

/**
 * The filter runs inside the page, where variables of the test are out of reach, so the name is
 * passed as an argument. Without a name all events come back. The result is a copy: events logged
 * later need another call.
 */
const events = (page: Page, name?: MediaSceneEvent['name']) =>
  page.evaluate((only) => window.media.events.filter((e) => !only || e.name === only), name);

/**
 * The position the player last reported, not the element's own clock; 0 until the first time
 * event.
 */
const lastPosition = async (page: Page) => (await events(page, 'time')).at(-1)?.position ?? 0;

/**
 * Passing a position shows that media really plays, which the player's state alone would not.
 */
async function playedPast(page: Page, seconds: number): Promise<void> {
  await expect.poll(() => lastPosition(page), { timeout: 20_000 }).toBeGreaterThan(seconds);
}

/** The loudest frequency of what the video element outputs, through Web Audio. */
function dominantFrequency(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const scope = window as unknown as { analyser?: AnalyserNode };
    // An element can be given to createMediaElementSource only once, so the analyser is kept on
    // window and used again by later polls.
    if (!scope.analyser) {
      const video = document.querySelector('video');
      if (!video) throw new Error('no video element');
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      // Gives 4096 bins. At a sample rate of 48 kHz each is about 5.9 Hz wide, fine enough to tell
      // 440 Hz from 880 Hz with ease.
      analyser.fftSize = 8192;
      context.createMediaElementSource(video).connect(analyser);
      // Once the element feeds the audio graph, its sound is heard only through that graph, so the
      // analyser has to pass it on.
      analyser.connect(context.destination);
      // A context created without a user gesture may start suspended, and would then deliver no
      // sound to measure.
      await context.resume();
      scope.analyser = analyser;
    }
    const analyser = scope.analyser;
    // The analyser looks at the latest 8192 samples, about 170 ms at 48 kHz. The wait fills that
    // window with new sound, so a tone from before a language switch is not measured.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const bins = new Float32Array(analyser.frequencyBinCount);
    analyser.getFloatFrequencyData(bins);
    let peak = 0;
    // Values are decibels, where silence can be -Infinity. On a tie the lower bin stays.
    for (let i = 1; i < bins.length; i++) if ((bins[i] ?? -Infinity) > (bins[peak] ?? -Infinity)) peak = i;
    // Turns the bin number into hertz: bin 75 at 48 kHz is 75 × 48000 / 8192, about 439.5.
    return (peak * analyser.context.sampleRate) / analyser.fftSize;
  });
}

test.describe('player view', () => {
  test('plays the HLS stream, reporting time about every 250 ms', async ({
    page,
    testbedUrl,
    serviceUrl,
  }) => {
    await openMedia(page, testbedUrl, hlsUrl(serviceUrl));
    await playedPast(page, 4);
    expect(await page.evaluate(() => window.media.player()?.playerState())).toBe('playing');

    // Leaves out the first half second, where start-up makes the reports uneven.
    const times = (await events(page, 'time')).filter((e) => (e.position ?? 0) > 0.5);
    // Because of slice(1), index i points at the event before e. Reports at 1000, 1250 and 1510
    // give gaps of 250 and 260.
    const gaps = times.slice(1).map((e, i) => e.at - (times[i]?.at ?? 0));
    gaps.sort((a, b) => a - b);
    // With no gaps at all the median is 0, which fails the lower bound below instead of passing
    // unnoticed.
    const median = gaps[Math.floor(gaps.length / 2)] ?? 0;
    expect(median).toBeGreaterThanOrEqual(200);
    expect(median).toBeLessThanOrEqual(500);
    // The gaps are sorted by now, so the last is the longest: a single pause of a second fails
    // even if the median is fine.
    expect(gaps.at(-1)).toBeLessThan(1000);

    const positions = times.map((e) => e.position ?? 0);
    // Sorts a copy, as sort works in place and would otherwise change both sides. Equal neighbours
    // are allowed, steps backwards are not.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(times.at(-1)?.duration).toBeCloseTo(30, 0);
    // demuxed HLS goes through Media Source Extensions, not the element's own HLS support
    expect(await page.evaluate(() => document.querySelector('video')?.currentSrc)).toMatch(/^blob:/);
    expect(await page.evaluate(() => window.media.liveHlsInstances())).toBe(1);
  });

  test('seekTo is followed by onSeeked and playback goes on from there', async ({
    page,
    testbedUrl,
    serviceUrl,
  }) => {
    await openMedia(page, testbedUrl, hlsUrl(serviceUrl));
    await playedPast(page, 1);
    // Only events after this index count, so the seeked event has to follow the call.
    const before = (await events(page)).length;
    await page.evaluate(() => window.media.player()?.seekTo(20));
    await expect
      .poll(async () => (await events(page)).slice(before).some((e) => e.name === 'seeked'))
      .toBe(true);
    // A seek that lands but stalls would still report seeked. Half a second past the target shows
    // that playback goes on.
    await playedPast(page, 20.5);
    expect(await page.evaluate(() => window.media.player()?.playerState())).toBe('playing');
  });

  test('lists both audio languages and switches the one heard', async ({ page, testbedUrl, serviceUrl }) => {
    const audioRequests: string[] = [];
    // Listens before the page opens, so that not even the first audio segment is missed. Only
    // segment addresses match, not the playlists of the languages.
    page.on('request', (request) => {
      const match = /\/audio\/stereo\/(fa|en)\/seg_/.exec(request.url());
      if (match?.[1]) audioRequests.push(match[1]);
    });
    await openMedia(page, testbedUrl, hlsUrl(serviceUrl));
    await expect
      .poll(() => page.evaluate(() => window.media.player()?.getAudioTracks()))
      .toEqual([
        { language: 'fa', name: 'Persian' },
        { language: 'en', name: 'English' },
      ]);
    await playedPast(page, 1);
    // "fa" is the default rendition: a 440 Hz tone
    await expect.poll(() => dominantFrequency(page), { timeout: 15_000 }).toBeCloseTo(440, -1);
    // The second language must not be fetched until it is chosen.
    expect(audioRequests).not.toContain('en');

    // The index refers to the list checked above, where 1 is "en".
    await page.evaluate(() => window.media.player()?.setCurrentAudioTrack(1));
    // A precision of -1 accepts a difference of less than 5 Hz. At 48 kHz the nearest bin is 150,
    // about 878.9 Hz.
    await expect.poll(() => dominantFrequency(page), { timeout: 15_000 }).toBeCloseTo(880, -1);
    expect(audioRequests).toContain('en');
    expect(await page.evaluate(() => window.media.player()?.playerState())).toBe('playing');
  });

  test('removed, it pauses, stops and leaves no hls.js instance behind', async ({
    page,
    testbedUrl,
    serviceUrl,
  }) => {
    let segmentRequests = 0;
    page.on('request', (request) => {
      if (/\/media\/hls\/.+\.ts$/.test(request.url())) segmentRequests++;
    });
    await openMedia(page, testbedUrl, hlsUrl(serviceUrl));
    await playedPast(page, 1);
    const eventsBefore = (await events(page)).length;
    await page.evaluate(() => {
      // Keeps hold of the element, because once it has left the document querySelector can no
      // longer find it.
      (window as unknown as { removedVideo?: HTMLVideoElement | null }).removedVideo =
        document.querySelector('video');
      window.media.remove();
    });
    // The removal has to be on the page before the element is read, or it could still be attached
    // and playing.
    await expect(page.getByTestId('removed')).toBeVisible();

    const video = await page.evaluate(() => {
      const element = (window as unknown as { removedVideo: HTMLVideoElement }).removedVideo;
      return {
        attached: element.isConnected,
        paused: element.paused,
        src: element.getAttribute('src'),
        networkState: element.networkState,
        readyState: element.readyState,
      };
    });
    expect(video).toEqual({
      attached: false,
      paused: true,
      src: null,
      networkState: 0, // NETWORK_EMPTY: nothing loads any more
      readyState: 0, // HAVE_NOTHING: the media is let go
    });
    expect(await page.evaluate(() => window.media.liveHlsInstances())).toBe(0);

    // Counted only after the view is gone. A player still filling its buffer would ask for more
    // segments during the wait below.
    const requestsAtRemoval = segmentRequests;
    await page.waitForTimeout(2500);
    expect(segmentRequests).toBe(requestsAtRemoval);
    // a removed view reports nothing more, not even its own pause
    expect((await events(page)).slice(eventsBefore)).toEqual([]);
  });

  test('a new playlist file replaces the media and its engine', async ({ page, testbedUrl, serviceUrl }) => {
    await openMedia(page, testbedUrl, hlsUrl(serviceUrl));
    await playedPast(page, 1);
    const mp4 = mp4Url(serviceUrl);
    await page.evaluate((file) => window.media.setFile(file), mp4);
    // The plain address instead of a blob: one shows that the element now plays the file itself,
    // and that is why no hls.js instance may be left.
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentSrc)).toBe(mp4);
    expect(await page.evaluate(() => window.media.liveHlsInstances())).toBe(0);
    await expect
      .poll(() => page.evaluate(() => window.media.player()?.playerState()), { timeout: 15_000 })
      .toBe('playing');
  });

  test('without background audio it pauses while the app is hidden and goes on after', async ({
    page,
    testbedUrl,
    serviceUrl,
  }) => {
    await openMedia(page, testbedUrl, hlsUrl(serviceUrl));
    await playedPast(page, 1);
    const setHidden = (hidden: boolean) =>
      page.evaluate((value) => {
        // Gives the document its own "hidden" property over the built-in one. It must be
        // configurable, as the second call defines it again and would otherwise throw. The event
        // comes after it, so that listeners read the new value.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await expect.poll(() => page.evaluate(() => window.media.player()?.playerState())).toBe('paused');
    // Read once the player says it is paused, so that the position is one that should stand still.
    const hiddenAt = await lastPosition(page);
    await page.waitForTimeout(1000);
    // Precision 1 allows a drift of less than 0.05 s, while a stream still playing would have
    // moved on by about a second.
    expect(await lastPosition(page)).toBeCloseTo(hiddenAt, 1);
    await setHidden(false);
    await playedPast(page, hiddenAt + 0.5);
  });

  test('a stream that cannot be loaded ends in the error state and says so once', async ({
    page,
    testbedUrl,
    serviceUrl,
  }) => {
    await openMedia(page, testbedUrl, `${serviceUrl}/media/hls/none/master.m3u8`);
    await expect
      .poll(() => page.evaluate(() => window.media.player()?.playerState()), { timeout: 20_000 })
      .toBe('error');
    // Without a loaded playlist there are no languages to list, and the answer is undefined rather
    // than an empty list.
    expect(await page.evaluate(() => window.media.player()?.getAudioTracks())).toBeUndefined();
    await expect.poll(async () => (await events(page, 'error')).length).toBe(1);
    await page.evaluate(() => window.media.remove());
    // remove() only schedules the unmount; the engine is gone once React has committed it
    await expect(page.getByTestId('removed')).toBeVisible();
    expect(await page.evaluate(() => window.media.liveHlsInstances())).toBe(0);
    // Checked again after removal, so taking the view down must not report the error a second
    // time.
    expect(await events(page, 'error')).toHaveLength(1);
  });

  // The same segment in both qualities, since hls.js can switch to the other one when a segment
  // fails. "seg_002.ts" gives one path under video/720 and one under video/360.
  const segmentOnEveryLevel = (segment: string) =>
    ['720', '360'].map((level) => `/media/hls/demo/video/${level}/${segment}`);
  const failures = [
    ['an MP4 that answers 500', mp4Url, ['/media/ad/ad.mp4'], 'status500'],
    ['an HLS segment that drops on every level', hlsUrl, segmentOnEveryLevel('seg_002.ts'), 'drop'],
    // hls.js retries a 500 with growing waits (about 30 s in all) before it moves on
    [
      'an HLS segment that answers 500 on every level',
      hlsUrl,
      segmentOnEveryLevel('seg_002.ts'),
      'status500',
    ],
  ] as const;
  for (const [what, file, paths, kind] of failures) {
    test(`${what} reports an error`, async ({ page, testbedUrl, serviceUrl, service }) => {
      // Must stay above the 75 s poll below, which outlasts the retries of hls.js; Playwright's
      // default limit of 30 s would end the test first.
      test.setTimeout(90_000);
      // The faults are set before the page opens, so the first request for these paths already
      // meets them.
      for (const path of paths) await service.control('POST', 'fault', { target: `path:${path}`, kind });
      await openMedia(page, testbedUrl, file(serviceUrl));
      await expect.poll(async () => (await events(page, 'error')).length, { timeout: 75_000 }).toBe(1);
      expect(await page.evaluate(() => window.media.player()?.playerState())).toBe('error');
      // stuck before the failed segment, not played through it
      expect(await lastPosition(page)).toBeLessThan(4.5);
      await service.control('DELETE', 'fault');
    });
  }

  test('a segment that fails once on every level is fetched again and plays on, with no error', async ({
    page,
    testbedUrl,
    serviceUrl,
    service,
  }) => {
    for (const path of segmentOnEveryLevel('seg_002.ts')) {
      // Each path fails a single time. With both levels covered, the first attempt fails whichever
      // quality the player picks, and a retry can succeed.
      await service.control('POST', 'fault', { target: `path:${path}`, kind: 'status500', times: 1 });
    }
    await openMedia(page, testbedUrl, hlsUrl(serviceUrl));
    // The tests above stop before 4.5 s on the same segment, so reaching 7 s means it was fetched
    // in the end.
    await playedPast(page, 7);
    expect(await events(page, 'error')).toEqual([]);
    expect(await page.evaluate(() => window.media.player()?.playerState())).toBe('playing');
    await service.control('DELETE', 'fault');
  });

  test('an MP4 plays natively without loading hls.js', async ({ page, testbedUrl, serviceUrl }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      // Looks at the address as well as the resource type, so a script that is loaded in some
      // other way, such as a preload, is counted too.
      if (request.resourceType() === 'script' || /\.m?js(\?|$)/.test(request.url()))
        scripts.push(request.url());
    });
    const mp4 = mp4Url(serviceUrl);
    await openMedia(page, testbedUrl, mp4);
    await playedPast(page, 1.5);
    expect(await page.evaluate(() => document.querySelector('video')?.currentSrc)).toBe(mp4);
    // Relies on the script's address containing "hls"; the instance count below does not depend on
    // names.
    expect(scripts.filter((url) => /hls/i.test(url))).toEqual([]);
    expect(await page.evaluate(() => window.media.liveHlsInstances())).toBe(0);
    // the 10 s clip plays to its end and says so
    await expect.poll(async () => (await events(page, 'complete')).length, { timeout: 20_000 }).toBe(1);
    expect(await page.evaluate(() => window.media.player()?.playerState())).toBe('complete');
  });

  test('the app starts without hls.js in its start-up code', async ({ page, appUrl }) => {
    const loaded: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      const body = response.text();
      // One read after the test (or as the page closes) must not fail the worker outside it.
      body.catch(() => undefined);
      // The read starts as soon as the response arrives, and the promise is kept so that the test
      // can wait for all the bodies later.
      loaded.push(body);
    });
    await page.goto(appUrl);
    // Waits for the network to go quiet, so scripts that the first ones load are searched as well.
    await page.waitForLoadState('networkidle');
    const bodies = await Promise.all(loaded);
    // Without any scripts the search below would find nothing and pass for the wrong reason.
    expect(bodies.length).toBeGreaterThan(0);
    // an event name of hls.js that survives minification
    expect(bodies.filter((body) => body.includes('hlsManifestParsed'))).toEqual([]);
  });
});
