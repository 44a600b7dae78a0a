/*
 * Checks the update notice, and what follows it, by planting a recorder in the page before the app
 * loads and reading back what it saw. A test first sets the manifest's version and any mirror
 * faults on the demo service, then installs the recorder, then opens the app; the order matters
 * because the check runs during start-up. The recorder keeps its data on the page's window, so
 * elapsed times come from two readings of the page's own clock, which one test freezes and steps
 * by hand.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openApp, pauseClock, screenshot, waitForRoute } from './helpers';

// The self-update beside the start-up: the manifest on the demo service's two mirrors decides
// whether the notice shows and the package-update component is asked.

const NOTICE = {
  fa: 'درحال بارگیری نسخه جدید',
  en: 'Downloading the new version.',
};
const AUTHORITY = 'ded.ozazuvivar.aviduzer';
const PRIMARY = '/mirror/primary/lumoratv.txt';
const SECONDARY = '/mirror/secondary/lumoratv.txt';

/**
 * Lives on the page's window and reaches the test as a serialised copy. Functions would not
 * survive that trip, so only the callbacks' names are kept.
 */
interface Recorded {
  installs: { manifestUrl: string; authority: string; callbacks: string[] }[];
  /** Milliseconds after navigation when the notice came and went. */
  noticeShownAt: number | null;
  noticeGoneAt: number | null;
}

/** The package-update component of a TV shell, and a watch on the notice from the first frame. */
async function recordUpdates(page: Page, { nativeHost }: { nativeHost: boolean }) {
  // Init scripts run before the page's own scripts on each navigation, so this must be registered
  // before openApp, and a reload starts with an empty record. The function is serialised, which is
  // why the flag goes in as an argument instead of through the closure.
  await page.addInitScript((withHost) => {
    const recorded: Recorded = { installs: [], noticeShownAt: null, noticeGoneAt: null };
    (window as unknown as { __updates: Recorded }).__updates = recorded;
    if (withHost) {
      window.LumoraHost = {
        installUpdate: (manifestUrl, authority, callbacks) =>
          void recorded.installs.push({ manifestUrl, authority, callbacks: Object.keys(callbacks).sort() }),
      };
    }
    // Observes the document itself, as the root element may not exist yet. The null checks keep
    // only the first appearance and the first disappearance.
    new MutationObserver(() => {
      const shown = document.querySelector('[data-update-notice]') !== null;
      if (shown && recorded.noticeShownAt === null) recorded.noticeShownAt = Date.now();
      if (!shown && recorded.noticeShownAt !== null && recorded.noticeGoneAt === null)
        recorded.noticeGoneAt = Date.now();
    }).observe(document, { childList: true, subtree: true });
  }, nativeHost);
}

const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { __updates: Recorded }).__updates);

// Past the answer, the notice would have come and gone (and the component been asked) by then.
const PAST_THE_CHECK_MS = 6000;

// Faults and the manifest are set on the service, not in the page, so they could otherwise carry
// over into the next test.
test.beforeEach(async ({ service }) => {
  await service.control('POST', 'reset');
  await service.control('DELETE', 'fault');
});

for (const language of ['fa', 'en'] as const) {
  test(`a newer version: the notice shows for 5 s, then the component gets the answering address (${language})`, async ({
    page,
    appUrl,
    serviceUrl,
    service,
  }) => {
    await service.control('POST', 'manifest', { versionName: '3.2.4' });
    // The secondary mirror answers first, so its address, not the primary's, must go on.
    await service.control('POST', 'fault', { target: `path:${PRIMARY}`, kind: 'delay', ms: 1500 });
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await recordUpdates(page, { nativeHost: true });
    // Installed before the app opens so that its timers belong to the controllable clock; time
    // still flows until pauseClock.
    await page.clock.install();
    await openApp(page, appUrl, { language });

    const notice = page.getByRole('status').filter({ hasText: NOTICE[language] });
    await expect(notice).toBeVisible({ timeout: 5000 });
    await pauseClock(page);
    // The fade runs on the browser's animation clock, not the page's: wait for it to end.
    await expect.poll(() => notice.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    await screenshot(page, `updater-notice-${language}`);
    // The screenshot and polling above cost no notice time, since the page's clock stands still.
    const shownAt = (await recorded(page)).noticeShownAt ?? 0;
    const sinceShown = await page.evaluate((at) => Date.now() - at, shownAt);
    // Steps to 4.9 s after the notice appeared: if 700 ms had passed, the clock runs 4200 ms more.
    // The 200 ms step below then crosses the 5 s mark.
    await page.clock.runFor(Math.floor(4900 - sinceShown));
    await expect(notice).toBeVisible();
    expect((await recorded(page)).installs).toEqual([]);

    await page.clock.runFor(200);
    await expect(notice).toHaveCount(0);
    const { installs, noticeShownAt, noticeGoneAt } = await recorded(page);
    // Exactly one call is expected. The callback names are in alphabetical order because the
    // recorder sorts them, and the trailing slash is cut because the path brings its own.
    expect(installs).toEqual([
      {
        manifestUrl: `${serviceUrl.replace(/\/$/, '')}${SECONDARY}`,
        authority: AUTHORITY,
        callbacks: [
          'onDownloadEnd',
          'onDownloadProgress',
          'onDownloadStart',
          'onError',
          'onForceUpdate',
          'onNoUpdate',
        ],
      },
    ]);
    const shownMs = (noticeGoneAt ?? 0) - (noticeShownAt ?? 0);
    expect(shownMs).toBeGreaterThanOrEqual(4900);
    expect(shownMs).toBeLessThanOrEqual(5100);
    // The delayed primary request loses the race and must be cancelled, which the app reports on
    // the console.
    expect(
      logs.some((line) => line.startsWith('Request canceled') && line.includes('Another request succeeded')),
    ).toBe(true);
  });
}

test('the fade: in over the first half second, out from 3 s, gone from sight by 3.5 s', async ({
  page,
  appUrl,
  service,
}) => {
  await service.control('POST', 'manifest', { versionName: '3.2.4' });
  await recordUpdates(page, { nativeHost: true });
  await openApp(page, appUrl);
  const box = page.getByRole('status').filter({ hasText: NOTICE.fa });
  await expect(box).toBeVisible({ timeout: 5000 });
  const opacity = () => box.evaluate((element) => Number(getComputedStyle(element).opacity));
  // Both readings come from the page, so a difference between the runner's clock and the browser's
  // cannot distort the result.
  const since = async () => {
    const { noticeShownAt } = await recorded(page);
    return page.evaluate((shownAt) => Date.now() - (shownAt ?? 0), noticeShownAt);
  };
  // Full opacity reached before 450 ms would mean the notice jumped in instead of fading.
  await expect.poll(opacity).toBe(1);
  expect(await since()).toBeGreaterThan(450);
  // Waits only for what is left: at 600 ms it sleeps 1900 ms, landing at 2.5 s, before the
  // fade-out begins.
  await page.waitForTimeout(Math.max(0, 2500 - (await since())));
  expect(await opacity()).toBe(1);
  await page.waitForTimeout(Math.max(0, 3700 - (await since())));
  expect(await opacity()).toBe(0);
  // Invisible at 3.7 s but still in the document, since removal comes at 5 s.
  await expect(box).toHaveCount(1);
});

test('the same version: no notice and no update', async ({ page, appUrl, service }) => {
  await service.control('POST', 'manifest', { versionName: '3.2.3' });
  await recordUpdates(page, { nativeHost: true });
  // Starts listening before the app opens, or a quick answer could be missed.
  const answered = page.waitForResponse((response) => response.url().endsWith(PRIMARY));
  await openApp(page, appUrl);
  expect((await answered).status()).toBe(200);
  await page.waitForTimeout(PAST_THE_CHECK_MS);
  expect(await recorded(page)).toMatchObject({ installs: [], noticeShownAt: null });
});

test('the primary mirror failing at once ends the check, though the secondary names a newer version', async ({
  page,
  appUrl,
  service,
}) => {
  await service.control('POST', 'manifest', { versionName: '3.2.4' });
  await service.control('POST', 'fault', { target: `path:${PRIMARY}`, kind: 'status500' });
  // The delay makes sure the primary's failure arrives first.
  await service.control('POST', 'fault', { target: `path:${SECONDARY}`, kind: 'delay', ms: 800 });
  await recordUpdates(page, { nativeHost: true });
  const secondary = page.waitForResponse((response) => response.url().endsWith(SECONDARY));
  await openApp(page, appUrl);
  const answer = await secondary;
  expect(answer.status()).toBe(200);
  // Proves the newer version really was on offer, so the missing notice comes from the primary's
  // failure.
  expect(await answer.json()).toMatchObject({ versionName: '3.2.4' });
  await page.waitForTimeout(PAST_THE_CHECK_MS);
  expect(await recorded(page)).toMatchObject({ installs: [], noticeShownAt: null });
  await waitForRoute(page, 'Login');
});

test('in a plain browser a manifest newer than the build reloads the page once, not again', async ({
  page,
  appUrl,
  service,
}) => {
  await service.control('POST', 'manifest', { versionName: '3.2.4' });
  await recordUpdates(page, { nativeHost: false });
  let loads = 0;
  // Counts the first load too, so one reload makes two.
  page.on('load', () => loads++);
  await openApp(page, appUrl);
  const notice = page.locator('[data-update-notice]');
  await expect(notice).toBeVisible({ timeout: 5000 });
  await expect.poll(() => loads, { timeout: 10_000 }).toBe(2);
  // After the reload the served build still names itself 3.2.3: the notice shows again, and ends
  // without a second reload.
  await expect(notice).toBeVisible({ timeout: 5000 });
  await expect(notice).toHaveCount(0, { timeout: 6000 });
  // Leaves time for an unwanted third load to show up.
  await page.waitForTimeout(1500);
  expect(loads).toBe(2);
  await waitForRoute(page, 'Login');
});
