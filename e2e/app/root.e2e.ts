import { expect, test } from '../support/fixtures';
import { openApp, screenshot, waitForRoute } from './helpers';

// The root around the screen stack: the offline screen and the development route.

const TEXT = {
  fa: { offline: 'ارتباط با سرور قطع شد.', retry: 'تلاش مجدد' },
  en: { offline: 'Internet Connection Lost.', retry: 'Retry' },
};

test.beforeEach(async ({ service }) => {
  await service.control('POST', 'reset');
  await service.control('DELETE', 'fault');
});

for (const language of ['fa', 'en'] as const) {
  test(`losing the network shows the offline screen; Retry restarts the app (${language})`, async ({
    page,
    context,
    appUrl,
  }) => {
    // The native host's restart, as a TV shell provides it.
    await page.addInitScript(() => {
      const calls = { restart: 0 };
      (window as unknown as { __host: typeof calls }).__host = calls;
      window.LumoraHost = { restart: () => void calls.restart++ };
    });
    await openApp(page, appUrl, { language });
    await waitForRoute(page, 'Login');

    await context.setOffline(true);
    await expect(page.getByText(TEXT[language].offline, { exact: true })).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(0);
    await expect(page.locator('[data-focused="true"]')).toHaveAttribute('aria-label', TEXT[language].retry);
    await screenshot(page, `offline-${language}`);
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __host: { restart: number } }).__host.restart))
      .toBe(1);

    // The network back: the screens come back, starting again at the splash.
    await context.setOffline(false);
    await waitForRoute(page, 'Splash');
    await waitForRoute(page, 'Login');
    await expect(page.getByText(TEXT[language].offline, { exact: true })).toHaveCount(0);
  });
}

test('"?route=Playground" opens the player test screen; any other route opens the splash', async ({
  page,
  appUrl,
}) => {
  await openApp(page, `${appUrl}/?route=Playground`);
  await waitForRoute(page, 'Playground');
  await expect(page.getByText('Playground', { exact: true })).toBeVisible();
  await openApp(page, `${appUrl}/?route=Login`);
  await waitForRoute(page, 'Splash');
});
