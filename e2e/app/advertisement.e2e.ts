/*
 * Plays titles whose VAST links lead to different documents and checks when the advertisement
 * layer shows, which keys it takes and how the stream comes back. A test sets its faults and
 * request listeners first and opens the player afterwards, because the VAST document is fetched on
 * the way into playback. What happened is then read from three sides: the layer on the page, the
 * time of the stream's video, and the tracking calls the service recorded. Faults live in the
 * service and outlast a test, so they are cleared before each one.
 */
import type { Page } from '@playwright/test';
import { expect, type ServiceControl, test } from '../support/fixtures';
import { focused } from './browseHelpers';
import { pageErrors, screenshot, waitForRoute } from './helpers';
import { openPlayer, playerScreen, streamTime } from './openPlayer';

// The advertisement break against the demo service: its VAST documents (a 10 s linear ad, one
// of duration 00:00:00, one without an Ad), the real ad media and the tracking links it records.

const WITH_AD = 'Iron Meridian';
const ZERO_AD = 'Storm Over Caspian';
const NO_AD = 'Laughing Matters';
/**
 * Has no VAST link at all, unlike NO_AD, whose link answers with a document that holds no Ad.
 */
const NO_VAST = 'Night Harbor';
// The Persian names of the controls the quality change goes through.
const SEEK_BAR = 'نوار پیشرفت';
const VIDEO_SETTINGS = 'تنظیمات ویدیو';

const layer = (page: Page) => playerScreen(page).locator('[data-advertisement]');
/**
 * Leaves out the advertisement's own video, so a count of 0 during the break means the stream's
 * element is gone from the page, not merely covered.
 */
const streamVideos = (page: Page) => playerScreen(page).locator('video:not([data-advertisement] video)');

interface Tracked {
  event: string;
  method: string;
}
/**
 * Joins both fields into one string such as "POST start", so a single comparison checks method,
 * event and order.
 */
const tracked = async (service: ServiceControl) =>
  (await service.control<Tracked[]>('GET', 'tracking')).map(({ event, method }) => `${method} ${event}`);
/** Counts the VAST documents the page asks for from now on (the browser's own retries aside). */
function countVastRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // The tracking links share the prefix: /vast/inline.xml counts, a path under /vast/track/ does
    // not. The listener hears later requests only, so it has to be attached before the player
    // opens.
    if (pathname.startsWith('/vast/') && !pathname.startsWith('/vast/track/')) count += 1;
  });
  return () => count;
}

test.beforeEach(async ({ service }) => {
  await service.control('DELETE', 'fault');
});

for (const language of ['fa', 'en'] as const) {
  test(`${language}: the advertisement plays over everything with its position and label, is tracked, and the stream comes back`, async ({
    page,
    appUrl,
    service,
  }) => {
    const errors = pageErrors(page);
    await openPlayer(page, { appUrl, service, language, name: WITH_AD });
    await expect(layer(page)).toBeVisible({ timeout: 20_000 });
    await expect(layer(page).getByText('پیام تبلیغاتی', { exact: true })).toBeVisible();
    const position = layer(page).getByText(/^\d\d:\d\d:\d\d \/ 00:00:10$/);
    // The locator accepts any time over a 10 s total. Waiting for 2 to 9 s proves that the clock
    // moves and does not rest at 00:00:00.
    await expect(position).toHaveText(/^00:00:0[2-9] \/ 00:00:10$/, { timeout: 10_000 });
    await expect(streamVideos(page)).toHaveCount(0);
    await screenshot(page, `advertisement-${language}`);

    await expect(layer(page)).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(() => streamTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
    const calls = await tracked(service);
    // The exact list fixes the order and rules out an event sent twice. The complete event goes
    // out as a GET, so it is missing here and checked by itself.
    expect(calls.filter((call) => call.startsWith('POST'))).toEqual([
      'POST impression',
      'POST start',
      'POST firstQuartile',
      'POST midpoint',
      'POST thirdQuartile',
    ]);
    expect(calls).toContain('GET complete');
    expect(errors).toEqual([]);
  });
}

test('an advertisement that reports no time within 5 s is dropped and the stream comes back', async ({
  page,
  appUrl,
  service,
}) => {
  await service.control('POST', 'fault', { target: 'path:/media/ad/ad.mp4', kind: 'status500' });
  await openPlayer(page, { appUrl, service, name: WITH_AD });
  await expect(layer(page)).toBeVisible({ timeout: 20_000 });
  const shownAt = Date.now();
  await expect(layer(page)).toHaveCount(0, { timeout: 10_000 });
  // The limit is 5 s, but the count starts when the test notices the layer, a little after it
  // appeared, so 4 s is the lower bound that holds.
  expect(Date.now() - shownAt).toBeGreaterThan(4000);
  await expect.poll(() => streamTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
  // An advertisement that reported no time sends no tracking call, not even the impression.
  expect(await tracked(service)).toEqual([]);
});

/**
 * Test name, title and fault. Without a fault the title's own document is the case under test; the
 * other rows take the title with a working advertisement and break its link.
 */
const noAdvertisement: [string, string, { kind: string } | undefined][] = [
  ['a duration of 00:00:00', ZERO_AD, undefined],
  ['a document without an Ad', NO_AD, undefined],
  ['a VAST link that answers 500', WITH_AD, { kind: 'status500' }],
  ['a VAST link that drops the connection', WITH_AD, { kind: 'drop' }],
  ['a body that is not VAST', WITH_AD, { kind: 'malformed' }],
];

for (const [what, name, fault] of noAdvertisement) {
  test(`${what}: the stream plays without an advertisement`, async ({ page, appUrl, service }) => {
    const errors = pageErrors(page);
    if (fault) await service.control('POST', 'fault', { target: 'path:/vast/inline.xml', ...fault });
    const vastRequests = countVastRequests(page);
    await openPlayer(page, { appUrl, service, name });
    // Playing past 3 s first gives a late layer time to show up; checked at once, its absence
    // would prove little.
    await expect.poll(() => streamTime(page), { timeout: 20_000 }).toBeGreaterThan(3);
    await expect(layer(page)).toHaveCount(0);
    // One check: choosing the stream again after an advertisement without time checks nothing.
    expect(vastRequests()).toBe(1);
    expect(await tracked(service)).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('a title without a VAST link asks for none', async ({ page, appUrl, service }) => {
  const vastRequests = countVastRequests(page);
  await openPlayer(page, { appUrl, service, name: NO_VAST });
  await expect.poll(() => streamTime(page), { timeout: 20_000 }).toBeGreaterThan(2);
  expect(vastRequests()).toBe(0);
});

/** Presses `key` until the focused element is `label`. */
async function moveFocusTo(page: Page, label: string, key: string, presses = 6): Promise<void> {
  // Looks at the focus before each press, so a label already reached costs none; the expectation
  // below fails if `presses` were not enough.
  for (let i = 0; i < presses && (await focused(page).getAttribute('aria-label')) !== label; i++)
    await page.keyboard.press(key);
  await expect(focused(page)).toHaveAttribute('aria-label', label);
}

test('a quality change fetches the VAST document again and shows its advertisement again', async ({
  page,
  appUrl,
  service,
}) => {
  // Ads that never play are dropped after 5 s, which keeps the test short.
  await service.control('POST', 'fault', { target: 'path:/media/ad/ad.mp4', kind: 'status500' });
  const vastRequests = countVastRequests(page);
  await openPlayer(page, { appUrl, service, name: WITH_AD });
  await expect(layer(page)).toBeVisible({ timeout: 20_000 });
  await expect(layer(page)).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => streamTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
  expect(vastRequests()).toBe(1);

  await moveFocusTo(page, SEEK_BAR, 'ArrowDown');
  await page.keyboard.press('ArrowDown');
  await moveFocusTo(page, VIDEO_SETTINGS, 'ArrowLeft', 3);
  await page.keyboard.press('Enter');
  await moveFocusTo(page, '480', 'ArrowRight');
  await page.keyboard.press('Enter');
  await expect(layer(page)).toBeVisible({ timeout: 10_000 });
  // The counter runs on from the first break: 1 before the change and 2 now, so the new quality
  // caused exactly one more fetch.
  expect(vastRequests()).toBe(2);
  // Back during the advertisement leaves the player, though the settings modal lies under it
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'Single');
});

for (const language of ['fa', 'en'] as const) {
  test(`${language}: the advertisement owns the remote, the controls under it get no key, and Back leaves`, async ({
    page,
    appUrl,
    service,
  }) => {
    const errors = pageErrors(page);
    await openPlayer(page, { appUrl, service, language, name: WITH_AD });
    await expect(layer(page)).toBeVisible({ timeout: 20_000 });
    const onLayer = layer(page).locator('[data-focused="true"]');
    await expect(onLayer).toHaveAttribute('aria-label', 'پیام تبلیغاتی');
    // The second Enter follows the arrows: had they moved the focus to a control under the layer,
    // this press would set it off.
    for (const key of [
      'Enter',
      'ArrowDown',
      'ArrowLeft',
      'ArrowRight',
      'ArrowUp',
      'Enter',
      'MediaPlayPause',
    ]) {
      await page.keyboard.press(key);
      await expect(onLayer).toHaveCount(1);
    }
    // Counted over the whole page this time, so no control under the layer is marked as focused
    // beside it.
    await expect(focused(page)).toHaveCount(1);
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'Single');
    await expect(page.locator('video')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('after an advertisement that took keys, the stream plays and a control has the focus', async ({
  page,
  appUrl,
  service,
}) => {
  await openPlayer(page, { appUrl, service, language: 'en', name: WITH_AD });
  await expect(layer(page)).toBeVisible({ timeout: 20_000 });
  for (const key of ['ArrowDown', 'ArrowLeft', 'Enter', 'MediaPlayPause']) await page.keyboard.press(key);
  await expect(layer(page)).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(() => streamTime(page), { timeout: 20_000 }).toBeGreaterThan(1.5);
  const stream = streamVideos(page);
  // MediaPlayPause was pressed during the break; a stream that had received it, then or
  // afterwards, could be standing paused now.
  expect(await stream.evaluate((video: HTMLVideoElement) => video.paused)).toBe(false);
  await expect(playerScreen(page).locator('[data-focused="true"]')).toHaveCount(1);
});

test('an advertisement that interrupts the playing stream lets it go on where it was', async ({
  page,
  appUrl,
  service,
}) => {
  // The delay lets the stream play first: it passes 3 s while the document is held back for 7 s,
  // and only then does the layer cut in. The failing media keeps the break to about 5 s.
  await service.control('POST', 'fault', { target: 'path:/vast/inline.xml', kind: 'delay', ms: 7000 });
  await service.control('POST', 'fault', { target: 'path:/media/ad/ad.mp4', kind: 'status500' });
  await openPlayer(page, { appUrl, service, name: WITH_AD });
  await expect.poll(() => streamTime(page), { timeout: 20_000 }).toBeGreaterThan(3);
  await expect(layer(page)).toBeVisible({ timeout: 10_000 });
  await expect(layer(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(streamVideos(page)).toHaveCount(1);
  // The first place the new view reports: its start, not a point played to from 0.
  await expect.poll(() => streamTime(page), { timeout: 10_000 }).not.toBe(0);
  const resumedAt = await streamTime(page);
  // The stream had passed 3 s before the break, so a first reported time above 3 means it resumed
  // there; a restart would report a time near 0.
  expect(resumedAt).toBeGreaterThan(3);
  await expect.poll(() => streamTime(page)).toBeGreaterThan(resumedAt);
});

test('the VAST reader and the subtitle code load with the player screen, not at start-up', async ({
  page,
  appUrl,
  service,
}) => {
  const scripts = new Set<string>();
  // Attached before the player opens, so the set also holds the scripts of start-up. A script
  // asked for twice is read once.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) scripts.add(request.url());
  });
  await openPlayer(page, { appUrl, service, name: NO_VAST });
  // Texts that only the VAST reader and the subtitle fetcher hold, as the build keeps them.
  const markers = ['VAST: the root is', 'subtitles: the '];
  const read = async (url: string) => (await page.request.get(url)).text();
  const holdsMarkers = async (url: string) => {
    // A script counts only if it holds both texts, so the single match expected below also shows
    // that the two parts share one script.
    const body = await read(url);
    return markers.every((marker) => body.includes(marker));
  };
  const loaded = await Promise.all([...scripts].map(holdsMarkers));
  expect(loaded.filter(Boolean)).toHaveLength(1);
  // What the page asks for at start: its scripts and the modules it preloads.
  const start = new URL('/', appUrl).href;
  // Collects the .js links in src and href attributes of the start page and resolves them against
  // its address, so relative ones can be fetched too.
  const entry = [...(await read(start)).matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(
    (match) => new URL(match[1] as string, start).href,
  );
  // With no links found the loop below would check nothing and pass.
  expect(entry.length).toBeGreaterThan(0);
  for (const url of entry) expect(await holdsMarkers(url)).toBe(false);
});
