import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { buildDir } from '../support/buildDir';
import { expect, type ServiceControl } from '../support/fixtures';

// The last login code each page received from the service, read off the app's own traffic.
const loginCodes = new WeakMap<Page, string>();

function watchLoginCodes(page: Page): void {
  page.on('response', async (response) => {
    if (!response.url().includes('/action/qrlogin_code')) return;
    try {
      const body = (await response.json()) as { result?: { code?: unknown } };
      if (typeof body.result?.code === 'string' && body.result.code) loginCodes.set(page, body.result.code);
    } catch {
      // a reply without a JSON body carries no code
    }
  });
}

/**
 * Opens the app. With `language: 'en'` the stored "language" is English before the first load,
 * as on a device that chose English earlier; otherwise the start is a fresh (Persian) install.
 */
export async function openApp(page: Page, appUrl: string, options: { language?: 'fa' | 'en' } = {}) {
  if (options.language) {
    const value = JSON.stringify(options.language);
    await page.addInitScript((stored) => localStorage.setItem('language', stored), value);
  }
  watchLoginCodes(page);
  await page.goto(appUrl);
}

// Pages opened by `openAppQuickly`, whose clock `signIn` may move.
const quickPages = new WeakSet<Page>();

/**
 * Opens the app as `openApp` does, on the page's own clock (installed before the load, running at
 * real speed from then on), and moves that clock past the splash's least time of 6.5 s instead of
 * waiting it out; `signIn` then moves it past the login screen's first poll as well.
 */
export async function openAppQuickly(page: Page, appUrl: string, options: { language?: 'fa' | 'en' } = {}) {
  await page.clock.install();
  quickPages.add(page);
  await openApp(page, appUrl, options);
  await expect(page.locator('[data-route="Splash"]')).toBeVisible();
  await page.clock.fastForward(6500);
}

/** Waits until the named route is the shown (top) screen of the stack. */
export async function waitForRoute(page: Page, name: string, timeout = 20_000): Promise<void> {
  await expect(page.locator(`[data-route="${name}"]`)).toBeVisible({ timeout });
}

/** The login code that the login screen received, once it has arrived. */
export async function loginCode(page: Page, timeout = 10_000): Promise<string> {
  await expect.poll(() => loginCodes.get(page) ?? '', { timeout }).not.toBe('');
  return loginCodes.get(page) as string;
}

/**
 * From the login screen: confirms the shown code on the service as `account` and waits until the
 * app has signed in and opened "Main" (the first poll comes 5 s after the code; on a page opened
 * by `openAppQuickly` its clock is moved there).
 */
export async function signIn(page: Page, service: ServiceControl, account = 'golden'): Promise<void> {
  await waitForRoute(page, 'Login');
  const code = await loginCode(page);
  await service.control('POST', 'qr/confirm', { code, account });
  if (quickPages.has(page)) await page.clock.fastForward(5000);
  await waitForRoute(page, 'Main');
}

/** Collects the page's uncaught errors from now on; bad input must leave it empty. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Saves a screenshot of the whole screen as `<build folder>/shots/<name>.png`, for looking at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(buildDir, 'shots', `${name}.png`) });
}

/**
 * Stops the page's clock (installed with `page.clock.install()` before the page loaded) at most
 * 100 ms from where it stands (the clock runs on while the call travels), so that
 * `page.clock.runFor` then moves the app's timers by exactly the time given.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}
