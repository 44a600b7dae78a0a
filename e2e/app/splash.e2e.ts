/*
 * Measures the startup from inside the page and steers it from outside. An init script notes when
 * routes appear and how visible the loading text gets, while the tests delay the service's answers
 * or take its endpoints down. Afterwards the tests read the record and compare it with the
 * browser's resource timings, which share the same time origin. The retry test is the exception:
 * it times console messages with the test process's own clock.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openApp, screenshot, signIn, waitForRoute } from './helpers';

// The splash in real Chromium against the demo service: its timing, its loading state, and its
// retries while no endpoint answers. Times are the page's own clock (performance.now()).

const LIVE_BASES = ['/api/v2', '/alt/a/api/v2', '/alt/b/api/v2', '/alt/c/api/v2'];

// In the page: when each route first appeared, and the most the loading text was ever shown.
function recordStartup() {
  const record = { routes: {} as Record<string, number>, loadingMaxOpacity: 0 };
  (window as unknown as { __startup: typeof record }).__startup = record;
  const sample = () => {
    for (const element of document.querySelectorAll('[data-route]')) {
      const name = element.getAttribute('data-route') as string;
      // Only the first sighting is kept, so a route that is sampled again keeps its original time.
      record.routes[name] ??= performance.now();
    }
    const loading = document.querySelector('[data-splash="loading"]');
    if (loading) {
      const opacity = Number(getComputedStyle(loading).opacity);
      record.loadingMaxOpacity = Math.max(record.loadingMaxOpacity, opacity);
    }
    // A running transition changes the computed opacity without any DOM change, so the observer
    // alone would miss it. Sampling by frame catches the peak.
    requestAnimationFrame(sample);
  };
  new MutationObserver(sample).observe(document, { childList: true, subtree: true });
  requestAnimationFrame(sample);
}

interface Startup {
  routes: Record<string, number>;
  loadingMaxOpacity: number;
}

/**
 * The record lives on the window, so a reload starts a new one together with a new page clock. A
 * route that never appeared is undefined, and a difference taken with it is NaN, which fails the
 * numeric bounds.
 */
const startup = (page: Page) => page.evaluate(() => (window as unknown as { __startup: Startup }).__startup);

/** When the answer of an action's last request ended, on the page's clock. */
const answeredAt = (page: Page, action: string) =>
  page.evaluate((name) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(`/action/${name}`)) as PerformanceResourceTiming[];
    return entries.at(-1)?.responseEnd;
  }, action);

/** The centre and size of an element on the stage, transforms included. */
const boxOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => {
    // Centres are compared so that shrinking does not count as movement. When the logo goes from
    // 540 to 378 px high about its centre, its top edge shifts by 81 px while the centre stays
    // put.
    const box = element.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
  });

test.beforeEach(async ({ page, service }) => {
  await service.control('POST', 'reset');
  await service.control('DELETE', 'fault');
  // The function is serialised into the page, so it can use nothing from this module. It runs
  // before the app's own scripts, and again after a reload.
  await page.addInitScript(recordStartup);
});

test('with every answer at once, the logo alone plays and Login follows at 6500 ms, never sooner', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  await waitForRoute(page, 'Splash');
  const video = page.locator('[data-route="Splash"] video');
  // A time above zero shows that the video is really playing before the picture is taken.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await screenshot(page, 'splash-intro-fa');
  await waitForRoute(page, 'Login');
  const { routes, loadingMaxOpacity } = await startup(page);
  const shownFor = (routes.Login as number) - (routes.Splash as number);
  expect(shownFor).toBeGreaterThanOrEqual(6500);
  expect(shownFor).toBeLessThan(7500);
  // The record holds the maximum, so even one faint frame of the loading text would fail this.
  expect(loadingMaxOpacity).toBe(0);
  await expect(page.locator('[data-route="Splash"]')).toHaveCount(0);
});

for (const language of ['fa', 'en'] as const) {
  test(`with the service 8 s slow, the logo shrinks and rises and the loading text fades in (${language})`, async ({
    page,
    appUrl,
    service,
  }) => {
    // The 8000 ms delay outlasts the 6500 ms minimum, which leaves the splash waiting and brings
    // up its loading state.
    await service.control('POST', 'fault', { target: 'action:home_stream', kind: 'delay', ms: 8000 });
    await openApp(page, appUrl, { language });
    await waitForRoute(page, 'Splash');
    const logoBefore = await boxOf(page, '[data-splash="logo"]');
    const textBefore = await boxOf(page, '[data-splash="loading"]');
    expect(logoBefore).toMatchObject({ width: 960, height: 540 });

    // The three transitions run 400 ms from 6500 ms on.
    await expect
      .poll(() => page.locator('[data-splash="loading"]').evaluate((e) => getComputedStyle(e).opacity), {
        timeout: 9000,
      })
      .toBe('1');
    // Width is polled by itself because the opacity may finish first. The logo ends at 0.7 of its
    // size: 960 becomes 672 and 540 becomes 378, each accepted within half a pixel.
    await expect.poll(() => boxOf(page, '[data-splash="logo"]').then((box) => box.width)).toBeCloseTo(672, 0);
    const logoAfter = await boxOf(page, '[data-splash="logo"]');
    const textAfter = await boxOf(page, '[data-splash="loading"]');
    expect(logoAfter.height).toBeCloseTo(378, 0);
    // Screen y grows downwards, so -200 is a rise for the logo and +200 a drop for the text.
    expect(logoAfter.y - logoBefore.y).toBeCloseTo(-200, 0);
    expect(textAfter.y - textBefore.y).toBeCloseTo(200, 0);
    await expect(page.locator('[data-splash="loading"]')).toHaveText(
      language === 'fa' ? 'یک لحظه…' : 'Just a moment…',
    );
    await screenshot(page, `splash-loading-${language}`);

    await waitForRoute(page, 'Login');
    const { routes } = await startup(page);
    const homeAnswered = (await answeredAt(page, 'home_stream')) as number;
    const login = routes.Login as number;
    // This lies above the 6500 ms minimum, so the slow answer must have held the splash back.
    expect(login - (routes.Splash as number)).toBeGreaterThanOrEqual(7000);
    // As soon as the pass completes: the slow answer was the last thing it waited for.
    expect(login).toBeGreaterThan(homeAnswered);
    expect(login - homeAnswered).toBeLessThan(1000);
  });
}

test('with every endpoint down, the splash retries every 5000 ms and routes once one is back', async ({
  page,
  appUrl,
  service,
}) => {
  // The waits below may take 60 s for the failures and 15 s for the login screen.
  test.setTimeout(120_000);
  // The mirrors and the "endpoint" action list only these hosts, so nothing can be found.
  for (const base of LIVE_BASES) await service.control('POST', 'base', { base, up: false });
  const failures: number[] = [];
  page.on('console', (message) => {
    if (message.text() === 'Failed to initialize API') failures.push(Date.now());
  });
  await openApp(page, appUrl);
  // Three failures give at least two gaps to measure.
  await expect.poll(() => failures.length, { timeout: 60_000 }).toBeGreaterThanOrEqual(3);
  for (let i = 1; i < failures.length; i++) {
    expect((failures[i] as number) - (failures[i - 1] as number)).toBeGreaterThanOrEqual(5000);
  }
  await expect(page.locator('[data-route="Splash"]')).toBeVisible();
  await expect(page.locator('[data-splash="loading"]')).toHaveCSS('opacity', '1');
  await expect(page.getByText('ارتباط با سرور قطع شد.')).toHaveCount(0);

  for (const base of LIVE_BASES) await service.control('POST', 'base', { base, up: true });
  const back = Date.now();
  // The wait is longer than the 9000 ms bound below, so a start that is somewhat late fails on
  // that bound.
  await waitForRoute(page, 'Login', 15_000);
  // The next pass starts at most 5000 ms later and routes at once.
  expect(Date.now() - back).toBeLessThan(9000);
});

test('a signed-in start opens Main with the home data already loaded', async ({ page, appUrl, service }) => {
  await openApp(page, appUrl);
  await signIn(page, service);
  // The sign-in only prepares the stored session. After the reload, the record and the resource
  // timings belong to the second start alone.
  await page.reload();
  await waitForRoute(page, 'Main');
  const { routes } = await startup(page);
  const main = routes.Main as number;
  const homeAnswered = (await answeredAt(page, 'home_stream')) as number;
  const menuAnswered = (await answeredAt(page, 'menu')) as number;
  expect(homeAnswered).toBeLessThan(main);
  expect(menuAnswered).toBeLessThan(main);
  expect(main - (routes.Splash as number)).toBeGreaterThanOrEqual(6500);
});
