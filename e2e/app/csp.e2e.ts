import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { chooseTab } from './browseHelpers';
import { openApp, openAppQuickly, pageErrors, screenshot, signIn, waitForRoute } from './helpers';
import { playFromSearch } from './openPlayer';

// The production build's Content-Security-Policy in real Chromium: markup that the service sends
// runs nothing, the policy refuses inline script and eval even where markup reached the page, and
// it blocks nothing the app's screens load (pictures, fonts, the hls.js worker, media, answers).

const MARKUP = '<img src=x onerror="window.__injected=1"><script>window.__injected=2</script>';
const SIDEBAR = { fa: ['آرشیو', 'لیست های من', 'تنظیمات', 'جستجو', 'خانه'] };
const SETTINGS = { fa: 'تنظیمات', en: 'Settings' };
const PATCH_NOTES_DISMISS = 'متوجه شدم';
const USER_LISTS = 'لیست های من';
// A title with a 10 s advertisement before it.
const WITH_AD = 'Iron Meridian';
const MORE_DETAILS = 'بیشتر';

const focused = (page: Page) => page.locator('[data-focused="true"]');

/** Collects every policy violation the page or its workers report, from the first byte on. */
function watchViolations(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) seen.push(message.text());
  });
  page.on('worker', (worker) =>
    worker.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) seen.push(`worker: ${message.text()}`);
    }),
  );
  return seen;
}

async function closePatchNotes(page: Page): Promise<void> {
  await expect(focused(page)).toHaveAttribute('aria-label', PATCH_NOTES_DISMISS);
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-tab="HomeScreen"] [data-focused="true"]')).toHaveCount(1);
}

/**
 * Waits until pictures from the service have arrived, then a moment more for the rest of the
 * screen's loads (pictures out of view load lazily, so not all of them ever do).
 */
async function settlePictures(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [...document.images].filter((image) => image.naturalWidth > 0).length))
    .toBeGreaterThan(0);
  await page.waitForTimeout(1000);
}

for (const language of ['fa', 'en'] as const) {
  test(`a script in a service text is shown as text and never runs (${language})`, async ({
    page,
    appUrl,
    service,
  }) => {
    const errors = pageErrors(page);
    const violations = watchViolations(page);
    await service.control('POST', 'text-suffix', { suffix: MARKUP });
    await openAppQuickly(page, appUrl, { language });
    await signIn(page, service);
    await closePatchNotes(page);
    await settlePictures(page);
    await screenshot(page, `csp-markup-home-${language}`);
    await chooseTab(page, SETTINGS[language]);
    const card = page.locator('[data-tab="SettingsScreen"]');
    await expect(card.getByText(`Sara Ahmadi${MARKUP}`, { exact: false })).toBeVisible();
    await screenshot(page, `csp-markup-settings-${language}`);

    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
    expect(await page.locator('img[src="x"], script:not([src])').count()).toBe(0);
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  });
}

test('the policy refuses inline script, inline handlers and eval that reach the page', async ({
  page,
  appUrl,
}) => {
  const violations = watchViolations(page);
  // On the browser's own timers: a string timer must meet the policy, not a stand-in clock.
  await openApp(page, appUrl);
  await waitForRoute(page, 'Login');
  const ran = await page.evaluate(async () => {
    const marks: string[] = [];
    Object.assign(window, { __mark: (how: string) => marks.push(how) });
    const element = document.createElement('script');
    element.textContent = 'window.__mark("inline script")';
    document.body.append(element);
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="x" onerror="window.__mark(\'inline handler\')">';
    document.body.append(holder);
    // Code made from a string when the timer fires, outside this evaluation, as eval would be.
    setTimeout('window.__mark("string timer")', 0);
    await new Promise((done) => setTimeout(done, 300));
    return marks;
  });
  expect(ran).toEqual([]);
  await expect.poll(() => violations.length).toBeGreaterThanOrEqual(3);
  const reported = violations.join('\n');
  for (const refused of ['inline script', 'inline event handler', "'unsafe-eval'"])
    expect(reported).toContain(refused);
});

test('the policy blocks nothing on the screens and in the player', async ({ page, appUrl, service }) => {
  const errors = pageErrors(page);
  const violations = watchViolations(page);
  await openAppQuickly(page, appUrl);
  await waitForRoute(page, 'Login');
  await expect(focused(page)).toHaveCount(1);
  await settlePictures(page);
  await screenshot(page, 'csp-login-fa');
  await signIn(page, service);
  await closePatchNotes(page);
  await settlePictures(page);
  for (const label of SIDEBAR.fa) {
    await chooseTab(page, label);
    await settlePictures(page);
    if (label === 'آرشیو') {
      // The menus' first frame opens a category's archive.
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'Archive');
      await settlePictures(page);
      await screenshot(page, 'csp-archive-fa');
      await page.keyboard.press('Escape');
      await waitForRoute(page, 'Main');
    }
  }
  // Home again: the hero's watch button opens the player (HLS through hls.js and its worker).
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'VideoPlayer');
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 20_000 })
    .toBeGreaterThan(1);
  await screenshot(page, 'csp-player-fa');
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'Main');
  // The hero's details button, beside its watch button, opens the title page.
  for (const key of ['ArrowLeft', 'ArrowRight', 'ArrowRight']) {
    if ((await focused(page).getAttribute('aria-label')) === MORE_DETAILS) break;
    await page.keyboard.press(key);
  }
  await expect(focused(page)).toHaveAttribute('aria-label', MORE_DETAILS);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Single');
  await settlePictures(page);
  await screenshot(page, 'csp-title-fa');
  expect(violations).toEqual([]);

  // The player's test screen plays HLS through hls.js and its worker.
  await page.goto(`${appUrl}/?route=Playground`);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 20_000 })
    .toBeGreaterThan(1);
  expect(violations).toEqual([]);
  expect(errors).toEqual([]);
});

test('the policy blocks nothing in the full user list and in an advertisement break', async ({
  page,
  appUrl,
  service,
}) => {
  const errors = pageErrors(page);
  const violations = watchViolations(page);
  await openAppQuickly(page, appUrl);
  await signIn(page, service);
  await closePatchNotes(page);

  // The favorites row's open-list card takes the focus when the tab opens.
  await chooseTab(page, USER_LISTS);
  const openList = page
    .locator('[data-tab="UserListScreen"] [data-user-list="favorite"] [data-focusable]')
    .last();
  await expect(openList).toHaveAttribute('data-focused', 'true');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'UserList');
  await expect(
    page.locator('[data-route="UserList"] [data-focusable]:not([data-sort-bar] *)'),
  ).not.toHaveCount(0);
  await settlePictures(page);
  await screenshot(page, 'csp-user-list-fa');
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'Main');

  await playFromSearch(page, 'fa', WITH_AD);
  // The VAST document, the ad's media and its tracking calls, then the title's stream.
  const layer = page.locator('[data-route="VideoPlayer"] [data-advertisement]');
  await expect(layer).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => layer.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), {
      timeout: 10_000,
    })
    .toBeGreaterThan(3);
  await screenshot(page, 'csp-advertisement-fa');
  await expect(layer).toHaveCount(0, { timeout: 15_000 });
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 20_000 })
    .toBeGreaterThan(1);
  const tracked = (await service.control<{ event: string }[]>('GET', 'tracking')).map(({ event }) => event);
  expect(tracked).toEqual(expect.arrayContaining(['impression', 'firstQuartile', 'complete']));
  expect(violations).toEqual([]);
  expect(errors).toEqual([]);
});
