/*
 * Checks the app's main frame from the outside: tests press keys and then read data attributes
 * such as data-focused, data-tab and data-sidebar, while the content's right edge tells whether
 * the sidebar is open. The tests share a path: open the app, get past the login, then dismiss the
 * patch notes, which hold the focus until their button is pressed. Values that are only known
 * inside the browser, such as focus times, edge samples and the exit flag, are kept on window and
 * fetched with evaluate. They live in the page, so a recorder has to be installed before the key
 * press it is meant to observe.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openApp, openAppQuickly, pageErrors, pauseClock, screenshot, signIn, waitForRoute } from './helpers';

// The main frame in real Chromium against the demo service, driven by key presses: the sidebar,
// the tabs' focus protocol, the patch notes and leaving the app with Back.

const TEXT = {
  fa: {
    guest: 'ورود به عنوان مهمان',
    items: ['خانه', 'جستجو', 'آرشیو', 'تنظیمات'],
    userList: 'لیست های من',
    confirmExit: 'برای خروج دوباره بازگشت را بزنید',
  },
  en: {
    guest: 'Enter as guest',
    items: ['Home', 'Search', 'Archive', 'Settings'],
    userList: 'My Lists',
    confirmExit: 'Press back again to exit the App',
  },
};
/**
 * The notes are looked up by these Persian strings in the English runs too, so they do not belong
 * in TEXT.
 */
const PATCH_NOTES_TITLE = 'تغییرات نسخه جدید';
const PATCH_NOTES_DISMISS = 'متوجه شدم';

/** Right edge of the tab content: 1520 with the sidebar open, 1752 with it closed. */
const OPEN_EDGE = 1920 - 400;
const CLOSED_EDGE = 1920 - 168;

/**
 * Matches over the whole page. Playwright's single-element calls fail when a locator matches two
 * elements, so reading the focused label also requires that only one element has focus.
 */
const focused = (page: Page) => page.locator('[data-focused="true"]');
const focusedLabel = (page: Page) => focused(page).getAttribute('aria-label');
const sidebarItems = (page: Page) => page.locator('[data-sidebar] [data-focusable]');
const patchNotes = (page: Page) => page.getByText(PATCH_NOTES_TITLE, { exact: true });
const toast = (page: Page) => page.locator('[role="status"]');
/** Waits until the toast has faded in, for a screenshot of it. */
const toastShown = (page: Page) =>
  expect.poll(() => toast(page).evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
/**
 * Gives undefined while there is no main content. Callers that wait for the sidebar poll this
 * value, because one read could catch the edge between its two end positions.
 */
const contentEdge = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-main-content]')?.getBoundingClientRect().right);

/**
 * The guest button must have focus before Enter is pressed, since the key acts on the focused
 * element. The language has to be the one the app was opened with, or the label never matches.
 */
async function enterAsGuest(page: Page, language: 'fa' | 'en' = 'fa'): Promise<void> {
  await waitForRoute(page, 'Login');
  await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].guest);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Main');
}

/**
 * Waits for the dismiss button to take focus first; an Enter sent earlier would land on whatever
 * had focus before. Works only on a start that shows the notes.
 */
async function closePatchNotes(page: Page): Promise<void> {
  await expect(focused(page)).toHaveAttribute('aria-label', PATCH_NOTES_DISMISS);
  await page.keyboard.press('Enter');
  await expect(patchNotes(page)).toHaveCount(0);
}

/** Right from the tab content until focus is in the sidebar and the sidebar has opened. */
async function openSidebar(page: Page): Promise<void> {
  const inSidebar = page.locator('[data-sidebar] [data-focused="true"]');
  // How many presses are needed depends on where focus stands in the tab, so it tries up to six
  // and sends none if focus is already in the sidebar. count() does not wait, so each press is
  // followed by a wait for one focused element before the next count.
  for (let i = 0; i < 6 && (await inSidebar.count()) === 0; i++) {
    await page.keyboard.press('ArrowRight');
    await expect(focused(page)).toHaveCount(1);
  }
  // Fails here if six presses did not reach the sidebar.
  await expect(inSidebar).toHaveCount(1);
  await expect.poll(() => contentEdge(page)).toBe(OPEN_EDGE);
}

/** Moves focus up or down the sidebar onto the item with `label`. */
async function sidebarTo(page: Page, label: string): Promise<void> {
  const labels = await sidebarItems(page).evaluateAll((items) => items.map((item) => item.ariaLabel ?? ''));
  // Focus must already be on a sidebar item. A label that is not in the list gives -1, which the
  // checks below reject before any key is sent.
  const from = labels.indexOf((await focusedLabel(page)) ?? '');
  const to = labels.indexOf(label);
  expect(from).toBeGreaterThanOrEqual(0);
  expect(to).toBeGreaterThanOrEqual(0);
  // One press per step: from index 0 to 3 the sign is 1 and ArrowDown is sent three times, from 3
  // to 1 it is -1 and ArrowUp is sent twice. With equal indexes nothing is pressed.
  for (let i = from; i !== to; i += Math.sign(to - from))
    await page.keyboard.press(to > from ? 'ArrowDown' : 'ArrowUp');
  await expect(focused(page)).toHaveAttribute('aria-label', label);
}

/** Records every element that gains focus, with the time, and the time of each select press. */
async function recordFocus(page: Page): Promise<void> {
  await page.evaluate(() => {
    const log: { label: string; at: number }[] = [];
    const presses: number[] = [];
    // Window holds the same arrays that the callbacks below push to, so a later read sees every
    // entry added up to then.
    Object.assign(window, { __focusLog: log, __selectAt: presses });
    new MutationObserver((changes) => {
      for (const change of changes) {
        const element = change.target as HTMLElement;
        // The observer also fires when an element loses focus; only the gain is logged.
        if (element.dataset.focused === 'true')
          log.push({ label: element.ariaLabel ?? '', at: performance.now() });
      }
    }).observe(document.body, { attributes: true, attributeFilter: ['data-focused'], subtree: true });
    // Listens in the capture phase on window, ahead of handlers on elements further down. The
    // event's timeStamp and performance.now() count from the same origin, so the two logs can be
    // subtracted.
    window.addEventListener(
      'keydown',
      (event) => event.key === 'Enter' && presses.push(event.timeStamp),
      true,
    );
  });
}

/**
 * Returns a copy of the log as it stands at the call, so read it after the focus change has been
 * awaited.
 */
const focusLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __focusLog: { label: string; at: number }[] }).__focusLog);
const selectTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __selectAt: number[] }).__selectAt);

test.beforeEach(async ({ service }) => {
  await service.control('POST', 'reset');
  await service.control('DELETE', 'fault');
});

for (const language of ['fa', 'en'] as const) {
  test(`a guest sees four sidebar items; the sidebar opens on focus and closes after a press (${language})`, async ({
    page,
    appUrl,
  }) => {
    const errors = pageErrors(page);
    await openAppQuickly(page, appUrl, { language });
    await enterAsGuest(page, language);
    await expect(patchNotes(page)).toBeVisible();
    await screenshot(page, `main-patchnotes-${language}`);
    await closePatchNotes(page);

    // This assertion retries until the items are there; the label list below is read just once and
    // relies on it.
    await expect(sidebarItems(page)).toHaveCount(4);
    expect(await sidebarItems(page).evaluateAll((items) => items.map((item) => item.ariaLabel))).toEqual(
      TEXT[language].items,
    );
    // The frame closes the sidebar as it opens; focus is on the home tab.
    await expect.poll(() => contentEdge(page)).toBe(CLOSED_EDGE);
    await expect(page.locator('[data-tab="HomeScreen"] [data-focused="true"]')).toHaveCount(1);
    await screenshot(page, `main-closed-${language}`);

    await openSidebar(page);
    await screenshot(page, `main-open-${language}`);

    // Pressing an item closes the sidebar and switches the tab; the item's active look moves.
    const [home, search] = TEXT[language].items as [string, string];
    await sidebarTo(page, search);
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-tab="SearchScreen"]')).toBeVisible();
    await expect(page.locator('[data-tab="HomeScreen"]')).toBeHidden();
    await expect(page.locator('[data-tab="SearchScreen"] [data-focused="true"]')).toHaveCount(1);
    await expect.poll(() => contentEdge(page)).toBe(CLOSED_EDGE);
    // Reads the colour from the label's own text element within the item. It is read once without
    // polling, so it comes after the wait for the closed edge.
    const labelColour = (label: string) =>
      page
        .locator(`[data-sidebar] [aria-label="${label}"]`)
        .getByText(label, { exact: true })
        .evaluate((element) => getComputedStyle(element).color);
    expect(await labelColour(search)).toBe('rgb(235, 235, 235)');
    expect(await labelColour(home)).toBe('rgb(161, 161, 161)');
    expect(errors).toEqual([]);
  });
}

test('a signed-in viewer sees five sidebar items, the user lists between the menus and settings', async ({
  page,
  appUrl,
  service,
}) => {
  await openAppQuickly(page, appUrl);
  await signIn(page, service, 'golden');
  await closePatchNotes(page);
  const [home, search, menus, settings] = TEXT.fa.items;
  await expect(sidebarItems(page)).toHaveCount(5);
  expect(await sidebarItems(page).evaluateAll((items) => items.map((item) => item.ariaLabel))).toEqual([
    home,
    search,
    menus,
    TEXT.fa.userList,
    settings,
  ]);
});

test('moving up and down the sidebar keeps it open, without closing in between', async ({ page, appUrl }) => {
  // Sampled on every frame of the browser's own clock.
  await openApp(page, appUrl);
  await enterAsGuest(page);
  await closePatchNotes(page);
  await openSidebar(page);
  const [home = '', search, menus, settings] = TEXT.fa.items;
  // The key sequence below is counted from the first item, so focus is put there whichever item
  // the sidebar opened on.
  await sidebarTo(page, home);

  // The content's right edge, sampled on every frame while focus moves between the items.
  await page.evaluate(() => {
    const content = document.querySelector('[data-main-content]') as HTMLElement;
    const samples: number[] = [];
    Object.assign(window, { __edges: samples });
    const sample = () => {
      samples.push(content.getBoundingClientRect().right);
      // Each frame schedules the next, so sampling goes on until the page is gone.
      requestAnimationFrame(sample);
    };
    sample();
  });
  const moves = ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowUp'];
  const seen: string[] = [];
  for (const key of moves) {
    await page.keyboard.press(key);
    // Leaves frames to sample after each move: at 60 frames a second, 120 ms gives about 7, so six
    // moves give about 43, well over the 20 required below.
    await page.waitForTimeout(120);
    seen.push((await focusedLabel(page)) ?? '');
  }
  expect(seen).toEqual([search, menus, settings, menus, search, home]);
  const edges = await page.evaluate(() => (window as unknown as { __edges: number[] }).__edges);
  expect(edges.length).toBeGreaterThan(20);
  // Closing moves the edge right, from 1520 towards 1752, so even one frame of a partly closed
  // sidebar would raise the maximum above 1520.
  expect(Math.max(...edges)).toBe(OPEN_EDGE);
});

test('returning to a tab gives focus back to its last focused element 50 ms after the press', async ({
  page,
  appUrl,
}) => {
  // The 50 ms are measured on the browser's own clock.
  await openApp(page, appUrl);
  await enterAsGuest(page);
  await closePatchNotes(page);
  const [home, search] = TEXT.fa.items as [string, string];

  // Focus another element of the home tab than the one it started on.
  const first = await focusedLabel(page);
  await page.keyboard.press('ArrowDown');
  const below = await focusedLabel(page);
  // If both labels were equal, the final check could not tell a remembered element from the tab's
  // starting one.
  expect(below).not.toBe(first);
  await expect(page.locator('[data-tab="HomeScreen"] [data-focused="true"]')).toHaveCount(1);

  await openSidebar(page);
  await sidebarTo(page, search);
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-tab="SearchScreen"] [data-focused="true"]')).toHaveCount(1);

  await openSidebar(page);
  await sidebarTo(page, home);
  // Installed after the sidebar moves, so the log holds only what follows the press.
  await recordFocus(page);
  await page.keyboard.press('Enter');
  await expect(focused(page)).toHaveAttribute('aria-label', below as string);
  await expect(page.locator('[data-tab="HomeScreen"] [data-focused="true"]')).toHaveCount(1);

  // Until then the focus stayed on the pressed item.
  const [pressedAt] = await selectTimes(page);
  const log = await focusLog(page);
  // A single entry means focus went straight to the remembered element, with no stop on another
  // one.
  expect(log.map((entry) => entry.label)).toEqual([below]);
  expect((log[0]?.at ?? 0) - (pressedAt ?? 0)).toBeGreaterThanOrEqual(50);
});

test.describe('patch notes', () => {
  // The stored values are JSON text: a quoted string, a bare number, or no key at all. Only the
  // exact current version keeps the notes away.
  for (const { stored, shown } of [
    { stored: undefined, shown: true },
    { stored: '"3.2.2"', shown: true },
    { stored: '42', shown: true },
    { stored: '"3.2.3"', shown: false },
  ]) {
    test(`with ${stored ?? 'no'} version stored they are ${shown ? '' : 'not '}shown`, async ({
      page,
      appUrl,
    }) => {
      if (stored !== undefined) {
        // Init scripts run before the page's own scripts, so the value is in place when the app
        // first reads it.
        await page.addInitScript((value) => localStorage.setItem('version', value), stored);
      }
      await openAppQuickly(page, appUrl);
      await enterAsGuest(page);
      if (shown) {
        await expect(patchNotes(page)).toBeVisible();
        await expect(focused(page)).toHaveAttribute('aria-label', PATCH_NOTES_DISMISS);
        // The version is already stored while the notes are still open, not only once they are
        // dismissed.
        expect(await page.evaluate(() => localStorage.getItem('version'))).toBe('"3.2.3"');
        // No direction leads out; the button closes them and focus goes back to the tab.
        for (const key of ['ArrowUp', 'ArrowRight', 'ArrowLeft', 'ArrowDown']) {
          await page.keyboard.press(key);
          await expect(focused(page)).toHaveAttribute('aria-label', PATCH_NOTES_DISMISS);
        }
        await closePatchNotes(page);
        await expect(page.locator('[data-tab="HomeScreen"] [data-focused="true"]')).toHaveCount(1);
      } else {
        await expect(page.locator('[data-tab="HomeScreen"] [data-focused="true"]')).toHaveCount(1);
        // A count of zero passes at once, so the wait gives late notes time to appear.
        await page.waitForTimeout(1000);
        await expect(patchNotes(page)).toHaveCount(0);
      }
    });
  }

  test('a second start of the same version does not show them, though they were left open', async ({
    page,
    appUrl,
  }) => {
    await openAppQuickly(page, appUrl);
    await enterAsGuest(page);
    await expect(patchNotes(page)).toBeVisible();

    // A reload keeps localStorage but starts the app again at the login.
    await page.reload();
    await enterAsGuest(page);
    await expect(page.locator('[data-tab="HomeScreen"] [data-focused="true"]')).toHaveCount(1);
    await page.waitForTimeout(1000);
    await expect(patchNotes(page)).toHaveCount(0);
  });
});

test.describe('Back on a tab', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Stands in for the host, so leaving the app sets a flag the test can read.
      window.LumoraHost = {
        exitApp: () => {
          (window as unknown as { __exited: boolean }).__exited = true;
        },
      };
    });
  });
  const exited = (page: Page) =>
    page.evaluate(() => (window as unknown as { __exited?: boolean }).__exited === true);

  test('shows the exit notice; a second Back 2 s later leaves the app', async ({ page, appUrl }) => {
    // Installed before the app loads, so that its timers run on the controlled clock.
    await page.clock.install();
    await openApp(page, appUrl);
    await enterAsGuest(page);
    await closePatchNotes(page);
    await expect.poll(() => contentEdge(page)).toBe(CLOSED_EDGE);
    await page.keyboard.press('Escape');
    await expect(toast(page)).toHaveText(TEXT.fa.confirmExit);
    await pauseClock(page);
    await toastShown(page);
    await screenshot(page, 'main-exit-notice-fa');
    expect(await exited(page)).toBe(false);
    await page.clock.runFor(2000);
    await page.keyboard.press('Escape');
    await expect.poll(() => exited(page)).toBe(true);
  });

  test('the window is 3000 ms: a second Back just before its end leaves, one at its end does not', async ({
    page,
    appUrl,
  }) => {
    await page.clock.install();
    await openApp(page, appUrl);
    await enterAsGuest(page);
    await closePatchNotes(page);
    await page.keyboard.press('Escape');
    await expect(toast(page)).toHaveText(TEXT.fa.confirmExit);
    await pauseClock(page);
    // The clock ran on a little between the press and the pause, so at least 3000 ms have passed
    // and the next Back counts as a first one.
    await page.clock.runFor(3000);
    await page.keyboard.press('Escape');
    await expect(toast(page)).toHaveText(TEXT.fa.confirmExit);
    expect(await exited(page)).toBe(false);
    // Counted from the Back just sent with the clock held: 2990 ms is 10 ms short of the end.
    await page.clock.runFor(2990);
    await page.keyboard.press('Escape');
    await expect.poll(() => exited(page)).toBe(true);
  });

  test('a second Back 4 s later shows the notice again; on another tab too', async ({ page, appUrl }) => {
    await page.clock.install();
    await openApp(page, appUrl, { language: 'en' });
    await enterAsGuest(page, 'en');
    await closePatchNotes(page);
    await page.keyboard.press('Escape');
    await expect(toast(page)).toHaveText(TEXT.en.confirmExit);
    await pauseClock(page);
    await toastShown(page);
    await screenshot(page, 'main-exit-notice-en');
    await page.clock.runFor(4000);
    await expect(toast(page)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(toast(page)).toHaveText(TEXT.en.confirmExit);
    expect(await exited(page)).toBe(false);

    // After the window, on the settings tab: its own handler follows the same count.
    await page.clock.runFor(3100);
    // The sidebar steps below wait on the app in real time, so the clock has to run again.
    await page.clock.resume();
    await openSidebar(page);
    await sidebarTo(page, 'Settings');
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-tab="SettingsScreen"] [data-focused="true"]')).toHaveCount(1);
    await page.keyboard.press('Escape');
    expect(await exited(page)).toBe(false);
    await page.keyboard.press('Escape');
    await expect.poll(() => exited(page)).toBe(true);
  });
});

test('Back while a screen is pushed over the main frame is left to that screen', async ({
  page,
  testbedUrl,
}) => {
  // The scene starts at the main frame without a login, but the patch notes still come first.
  await page.goto(`${testbedUrl}/?scene=MainBack`);
  await closePatchNotes(page);
  await expect(page.locator('[data-tab="HomeScreen"] [data-focused="true"]')).toHaveCount(1);

  await page.keyboard.press('MediaPlayPause');
  await waitForRoute(page, 'Cover');
  await expect(focused(page)).toHaveAttribute('aria-label', 'Cover button');
  // The stack pops the pushed screen; no tab shows its notice.
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'Main');
  await expect(page.locator('[data-route="Cover"]')).toHaveCount(0);
  // The Back that closed the pushed screen must not count as the tab's first one.
  await expect(toast(page)).toHaveCount(0);

  // Back at the tab, Back is the tab's again: the notice, then leaving.
  await page.keyboard.press('Escape');
  await expect(toast(page)).toHaveText(TEXT.fa.confirmExit);
  await page.keyboard.press('Escape');
  // The exit stub above applies only to its own group; here the testbed page sets the flag.
  await expect.poll(() => page.evaluate(() => window.__exited === true)).toBe(true);
});
