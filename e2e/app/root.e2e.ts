/*
 * Cuts the browser's network with `setOffline` and checks what the app puts over its screens and
 * what it leaves untouched beneath them. One test does this on a pushed screen, where the focus
 * and the stack must survive; another does it during playback, where the position must. A last
 * test loads the app with a `route` parameter and checks which screen opens. The demo service is
 * reset before each test, so the order of the tests does not matter to it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { enterAsGuest, focused, openTab, TABS } from './browseHelpers';
import { openApp, pageErrors, screenshot, waitForRoute } from './helpers';
import { openPlayer, playerScreen, streamTime } from './openPlayer';

// The root around the screen stack: the offline notice over it and the development route.

type Language = 'fa' | 'en';

const TEXT = {
  fa: { offline: 'ارتباط با سرور قطع شد.', retry: 'تلاش مجدد' },
  en: { offline: 'Internet Connection Lost.', retry: 'Retry' },
};

// The reset and the removal of faults both finish before a test opens the app, so its first
// requests meet the service in a known state.
test.beforeEach(async ({ service }) => {
  await service.control('POST', 'reset');
  await service.control('DELETE', 'fault');
});

const notice = (page: Page, language: Language) => page.getByText(TEXT[language].offline, { exact: true });

/** The native host's restart, as a TV shell provides it, counted. */
async function countRestarts(page: Page): Promise<() => Promise<number>> {
  // Has to be called before the app is opened: an init script runs ahead of the page's own
  // scripts, but only in documents loaded afterwards. Each load also starts the count at zero
  // again.
  await page.addInitScript(() => {
    const calls = { restart: 0 };
    (window as unknown as { __host: typeof calls }).__host = calls;
    window.LumoraHost = { restart: () => void calls.restart++ };
  });
  return () => page.evaluate(() => (window as unknown as { __host: { restart: number } }).__host.restart);
}

for (const language of ['fa', 'en'] as const) {
  test(`a network drop on a pushed screen: the notice over it, the screen and its focus kept (${language})`, async ({
    page,
    context,
    appUrl,
  }) => {
    const errors = pageErrors(page);
    const restarts = await countRestarts(page);
    await openApp(page, appUrl, { language });
    await enterAsGuest(page, language);
    await openTab(page, TABS[language].menus);
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Archive');
    const archive = page.locator('[data-route="Archive"]');
    // Two cards along, so that a focus that fell back to the screen's first card would show.
    await expect(archive.locator('[data-focused="true"]')).toHaveCount(1);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // Remembered by name, to be compared with the focused card once the notice has gone.
    const before = await focused(page).getAttribute('aria-label');

    await context.setOffline(true);
    await expect(notice(page, language)).toBeVisible();
    await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].retry);
    await screenshot(page, `offline-${language}`);
    // Arrows stay on Retry and Back leaves the screens beneath as they are.
    for (const key of ['ArrowLeft', 'ArrowDown', 'Escape']) await page.keyboard.press(key);
    await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].retry);
    // Main and Archive are both still mounted, so the Escape pressed above did not pop the stack.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await page.keyboard.press('Enter');
    // Exactly one restart: the arrows and Escape before it triggered none.
    await expect.poll(restarts).toBe(1);

    await context.setOffline(false);
    await expect(notice(page, language)).toHaveCount(0);
    await waitForRoute(page, 'Archive');
    await expect(archive.locator('[data-focused="true"]')).toHaveAttribute('aria-label', before ?? '');
    // Back still works on the screen below: the stack is the one left behind.
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'Main');
    expect(errors).toEqual([]);
  });
}

test('a network drop during playback pauses the stream and its return plays on from there', async ({
  page,
  context,
  appUrl,
  service,
}) => {
  const errors = pageErrors(page);
  await openPlayer(page, { appUrl, service, name: 'Night Harbor' });
  const video = playerScreen(page).locator('video').first();
  // Waits for real playback, so that the pause checked below is caused by the network drop and not
  // by a stream that never started.
  await expect.poll(() => streamTime(page), { timeout: 15_000 }).toBeGreaterThan(2);

  await context.setOffline(true);
  await expect(notice(page, 'fa')).toBeVisible();
  await expect(video).toHaveJSProperty('paused', true);
  const held = await streamTime(page);
  await page.waitForTimeout(1500);
  // Compared exactly: a paused video keeps its time to the last digit, and any playback during the
  // 1.5 s would change it.
  expect(await streamTime(page)).toBe(held);
  await screenshot(page, 'offline-player-fa');

  await context.setOffline(false);
  await expect(notice(page, 'fa')).toHaveCount(0);
  await waitForRoute(page, 'VideoPlayer');
  await expect(video).toHaveJSProperty('paused', false);
  await expect.poll(() => streamTime(page), { timeout: 10_000 }).toBeGreaterThan(held + 1);
  // The upper bound rules out a jump ahead, the lower one a stream that stands still. Held at 2.5
  // s, the time must pass 3.5 s and then still be below 12.5 s.
  expect(await streamTime(page)).toBeLessThan(held + 10);
  expect(errors).toEqual([]);
});

test('"?route=Playground" opens the player test screen; any other route opens the splash', async ({
  page,
  appUrl,
}) => {
  await openApp(page, `${appUrl}/?route=Playground`);
  await waitForRoute(page, 'Playground');
  await expect(page.getByText('Playground', { exact: true })).toBeVisible();
  // Login is a route of its own name but not one the parameter may open, so the app starts as
  // usual on the splash.
  await openApp(page, `${appUrl}/?route=Login`);
  await waitForRoute(page, 'Splash');
});
