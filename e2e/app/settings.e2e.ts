/*
 * Takes the app into the main frame, either signed in or as a guest, then walks by key presses to
 * the settings tab and reads what it shows. The small locator helpers at the top serve the tests:
 * lookups of visible text stay inside the tab, while focus is looked up across the whole page.
 * TEXT gives the words expected in either language, used both as visible text and as the label of
 * the focused button. openSettings has to run from a freshly opened main frame, because it begins
 * by closing the patch notes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openAppQuickly, screenshot, signIn, waitForRoute } from './helpers';

// The settings tab in real Chromium against the demo service, reached through the sidebar by key
// presses: the account card of a signed-in viewer and of a guest, signing out, the version row.

const TEXT = {
  fa: {
    guest: 'ورود به عنوان مهمان',
    settings: 'تنظیمات',
    golden: 'طلایی',
    remainingDays: 'روز های مانده:',
    signOut: 'خروج از حساب',
    signIn: 'ورود به حساب',
    userGuest: 'مهمان',
    version: 'نسخه برنامه',
  },
  en: {
    guest: 'Enter as guest',
    settings: 'Settings',
    golden: 'Golden',
    remainingDays: 'Remaining days:',
    signOut: 'Sign out',
    signIn: 'Sign in',
    userGuest: 'Guest',
    version: 'App version',
  },
};
/**
 * The dismiss button carries this Persian label in the English runs too, so openSettings compares
 * it without regard to the language.
 */
const PATCH_NOTES_DISMISS = 'متوجه شدم';

const focused = (page: Page) => page.locator('[data-focused="true"]');
const tab = (page: Page) => page.locator('[data-tab="SettingsScreen"]');
/**
 * The exact match takes the whole text of an element, so a search for "25" is not met by a longer
 * text that merely contains those digits.
 */
const text = (page: Page, shown: string) => tab(page).getByText(shown, { exact: true });
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/** From the home tab: closes the patch notes, then right into the sidebar and down to Settings. */
async function openSettings(page: Page, language: 'fa' | 'en'): Promise<void> {
  // Enter goes to whatever has the focus, so it must wait until the notes hold it.
  await expect(focused(page)).toHaveAttribute('aria-label', PATCH_NOTES_DISMISS);
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-tab="HomeScreen"] [data-focused="true"]')).toHaveCount(1);
  const inSidebar = page.locator('[data-sidebar] [data-focused="true"]');
  // count() reads the page once without waiting, so the loop stops pressing as soon as the focus
  // is in the sidebar. Six presses are the limit; if they are not enough, the assertion after the
  // loop fails instead of the test pressing on forever.
  for (let i = 0; i < 6 && (await inSidebar.count()) === 0; i++) await page.keyboard.press('ArrowRight');
  await expect(inSidebar).toHaveCount(1);
  for (
    let i = 0;
    i < 6 && (await focused(page).getAttribute('aria-label')) !== TEXT[language].settings;
    i++
  ) {
    await page.keyboard.press('ArrowDown');
  }
  await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].settings);
  await page.keyboard.press('Enter');
  // A visible tab does not end the helper yet: the poll below waits until the right edge of the
  // main content stands at 1920 - 168 = 1752 px, so callers start from the settled layout.
  await expect(tab(page)).toBeVisible();
  // The sidebar has closed again.
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelector('[data-main-content]')?.getBoundingClientRect().right),
    )
    .toBe(1920 - 168);
}

async function enterAsGuest(page: Page, language: 'fa' | 'en'): Promise<void> {
  await waitForRoute(page, 'Login');
  await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].guest);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Main');
}

test.beforeEach(async ({ service, page }) => {
  await service.control('POST', 'reset');
  await service.control('DELETE', 'fault');
  // Leaving the app is recorded rather than closing the page.
  await page.addInitScript(() => {
    window.LumoraHost = {
      exitApp: () => {
        (window as unknown as { __exited: boolean }).__exited = true;
      },
    };
  });
});

for (const language of ['fa', 'en'] as const) {
  test(`a golden viewer's card: name, account text in its colour, badge and 25 days; version v3.2.3 (${language})`, async ({
    page,
    appUrl,
    service,
  }) => {
    await openAppQuickly(page, appUrl, { language });
    await signIn(page, service, 'golden');
    await openSettings(page, language);

    // The sign-out button takes the focus when the tab is created.
    await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].signOut);
    await expect(text(page, 'Sara Ahmadi')).toBeVisible();
    await expect(text(page, TEXT[language].golden)).toHaveCSS('color', 'rgb(247, 171, 27)');
    // Strict matching makes this fail if the tab holds more than one image. The pattern leaves
    // room for a build's hash between "golden-" and ".png".
    await expect(tab(page).locator('img')).toHaveAttribute('src', /\/golden-[^/]*\.png$/);
    await expect(text(page, TEXT[language].remainingDays)).toBeVisible();
    await expect(text(page, '25')).toHaveCSS('color', 'rgb(248, 68, 67)');
    await expect(text(page, TEXT[language].version)).toBeVisible();
    await expect(text(page, 'v3.2.3')).toBeVisible();
    await screenshot(page, `settings-golden-${language}`);
  });

  test(`a guest's card: the guest text, the free badge, no days and the sign-in button (${language})`, async ({
    page,
    appUrl,
  }) => {
    await openAppQuickly(page, appUrl, { language });
    await enterAsGuest(page, language);
    await openSettings(page, language);

    await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].signIn);
    await expect(text(page, TEXT[language].userGuest)).toBeVisible();
    await expect(tab(page).locator('img')).toHaveAttribute('src', /\/free-[^/]*\.png$/);
    // An absence check passes at once on an empty page. It means something here because the guest
    // text and the badge were found first.
    await expect(text(page, TEXT[language].remainingDays)).toHaveCount(0);
    await expect(text(page, 'v3.2.3')).toBeVisible();
    await screenshot(page, `settings-guest-${language}`);

    // Sign-in leads to the login screen and leaves storage as it was.
    const before = await page.evaluate(() => ({ ...localStorage }));
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Login');
    await expect(page.locator('[data-route="Main"]')).toHaveCount(0);
    // Comparing whole copies catches a key that was added, removed or changed.
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual(before);
  });
}

test('signing out removes the stored session and user and opens Login in place of the main frame', async ({
  page,
  appUrl,
  service,
}) => {
  const logouts: string[] = [];
  page.on('request', (request) => request.url().includes('/action/logout') && logouts.push(request.url()));
  await openAppQuickly(page, appUrl);
  await signIn(page, service, 'golden');
  // The user is polled because storage may lag behind the sign-in; the session is then read once
  // and must already be there.
  await expect.poll(() => stored(page, 'user')).not.toBeNull();
  expect(await stored(page, 'session')).not.toBeNull();
  await openSettings(page, 'fa');
  await expect(focused(page)).toHaveAttribute('aria-label', TEXT.fa.signOut);

  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Login');
  await expect(page.locator('[data-route="Main"]')).toHaveCount(0);
  // Here the order is reversed: once the session is gone, the user must be gone as well, since it
  // is read without a further wait.
  await expect.poll(() => stored(page, 'session')).toBeNull();
  expect(await stored(page, 'user')).toBeNull();
  // Signing out happens on the device alone: the listener was set before the app opened, and it
  // saw no logout request.
  expect(logouts).toEqual([]);

  // The main frame was replaced, not covered: Back on the login screen leaves the app.
  await page.keyboard.press('Escape');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __exited?: boolean }).__exited))
    .toBe(true);

  // As a guest again, the frame has no user-list item.
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Main');
  await expect(page.locator('[data-sidebar] [data-focusable]')).toHaveCount(4);
});
