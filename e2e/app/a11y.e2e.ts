/*
 * Walks the app by key presses in Persian and in English and checks the accessible names and roles
 * in the states it reaches. A test brings the page to a state, waits for something that proves it
 * is there, and hands it to the audit, which runs axe, reads the names of the visible focusable
 * elements and groups, and saves a screenshot. Focus, the open tab and the service's faults carry
 * over from step to step, so the order within a test matters. The text tables hold the labels by
 * which the helpers find controls in each language.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, type ServiceControl, test } from '../support/fixtures';
import { closePatchNotes, enterAsGuest, focused, openTab, TABS } from './browseHelpers';
import { openApp, openAppQuickly, screenshot, signIn, waitForRoute } from './helpers';
import { openPlayer, playerScreen } from './openPlayer';

// What a screen reader meets on every screen and in every state a viewer reaches with the remote:
// axe-core's rules for names and roles, and a check that every focusable element speaks in the
// viewer's language rather than in a code name (an icon name, a slug, a developer's English).

type Language = 'fa' | 'en';

/**
 * Handed to withRules, so axe runs these rules alone; a problem of another kind, such as colour
 * contrast, does not fail these tests.
 */
const NAME_AND_ROLE_RULES = [
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-command-name',
  'aria-hidden-focus',
  'aria-input-field-name',
  'aria-progressbar-name',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-toggle-field-name',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'button-name',
  'image-alt',
  'input-button-name',
  'label',
  'link-name',
  'nested-interactive',
  'role-img-alt',
  'svg-img-alt',
];

/**
 * The field entry is the search input's accessible name, by which searchFor both finds the input
 * and tells whether the focus has left it.
 */
const TEXT = {
  fa: { settings: 'تنظیمات', field: 'جستجو...', query: 'Salt', retry: 'تلاش مجدد' },
  en: { settings: 'Settings', field: 'Search...', query: 'Salt', retry: 'Retry' },
} as const;

/**
 * The two Title entries name modals, the others controls. They are kept apart because they can
 * differ: the English button "Subtitles" opens the modal "Subtitle Settings".
 */
const PLAYER = {
  fa: {
    skipIntro: 'رد تیتراژ',
    seekBar: 'نوار پیشرفت',
    settings: 'تنظیمات ویدیو',
    subtitles: 'زیرنویس',
    episodes: 'قسمت‌ها',
    settingsTitle: 'تنظیمات ویدیو',
    subtitleTitle: 'تنظیمات زیرنویس',
  },
  en: {
    skipIntro: 'Skip Intro',
    seekBar: 'Seek bar',
    settings: 'Video Settings',
    subtitles: 'Subtitles',
    episodes: 'Episodes',
    settingsTitle: 'Video Settings',
    subtitleTitle: 'Subtitle Settings',
  },
} as const;

interface Focusable {
  role: string;
  name: string;
}

/** Every shown focusable element with its role and the name a screen reader would speak. */
function focusables(page: Page): Promise<Focusable[]> {
  // The ?? falls through on null only, so an empty aria-label gives an empty name even when the
  // element has text, and the audit reports it. evaluateAll does not wait: the list is what the
  // page shows at this moment.
  return page.locator('[data-focusable]:visible').evaluateAll((elements) =>
    elements.map((element) => ({
      role: element.getAttribute('role') ?? '',
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
    })),
  );
}

/**
 * A name no viewer should hear: an icon's code name or, in Persian, a name with no Persian
 * letter that is written like an identifier (lower-case Latin words, slugs).
 */
function unspeakable(language: Language, { name }: Focusable): boolean {
  if (name.startsWith('ph:')) return true;
  // In Persian "arrow-left" or "play" is caught, while "Night Harbor" passes because its capitals
  // mark it as a title. In English a lower-case name is let through here, and the icon prefix is
  // the sole test.
  return language === 'fa' && !/[\u0600-\u06ff]/.test(name) && /^[a-z][a-z0-9 _-]*$/.test(name);
}

/** The names of the shown groups that carry one: rows, modals, the hero. */
function groupNames(page: Page): Promise<string[]> {
  return page
    .locator('[role="group"][aria-label]:visible')
    .evaluateAll((elements) => elements.map((element) => (element.getAttribute('aria-label') ?? '').trim()));
}

/**
 * A group name in code: an icon name, a joined identifier ("SuggestedTitles") or, in Persian, a
 * Latin word with no Persian letter ("Hero", "lists"). Cards may carry a title's English name;
 * groups name what they hold, so they are held to the viewer's language.
 */
function unspokenGroup(language: Language, name: string): boolean {
  // "SuggestedTitles" is caught in both languages, by the lower-case d that meets the capital T.
  if (name.startsWith('ph:') || /[a-z][A-Z]/.test(name)) return true;
  if (language === 'fa') return !/[\u0600-\u06ff]/.test(name) && /^[A-Za-z][\w -]*$/.test(name);
  // In English "Hero" passes but "lists" or "hero-row" fails: a name without a capital reads as a
  // slug.
  return /^[a-z][a-z0-9 _-]*$/.test(name);
}

/** Audits what is on screen now and saves its screenshot as `a11y-<state>-<language>`. */
async function audit(page: Page, language: Language, state: string): Promise<void> {
  // The reads further down take one snapshot and do not retry, so this waits first until the state
  // has its focus. It also fails a state with no focused element or with two.
  await expect(focused(page)).toHaveCount(1);
  const { violations } = await new AxeBuilder({ page }).withRules(NAME_AND_ROLE_RULES).analyze();
  // Cut down to the rule and the selectors, so that a failing comparison prints which elements
  // broke which rule.
  const found = violations.map((violation) => ({
    rule: violation.id,
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }));
  expect(found, `${state}: axe`).toEqual([]);
  const shown = await focusables(page);
  // The filters below would pass on an empty list, so a blank screen has to fail here.
  expect(shown.length, `${state}: focusables`).toBeGreaterThan(0);
  expect(
    shown.filter((item) => !item.role || !item.name),
    `${state}: focusables without a role or a name`,
  ).toEqual([]);
  expect(
    shown.filter((item) => unspeakable(language, item)),
    `${state}: names in code, not in ${language}`,
  ).toEqual([]);
  expect(
    (await groupNames(page)).filter((name) => unspokenGroup(language, name)),
    `${state}: group names in code, not in ${language}`,
  ).toEqual([]);
  await screenshot(page, `a11y-${state}-${language}`);
}

/** Presses `key` until the focused element's name is `name`. */
async function pressUntilNamed(page: Page, key: string, name: string, most = 8): Promise<void> {
  // The name is read before each press, so an element that already has the focus costs no press.
  // The loop gives up silently after `most` presses; the expectation after it is what fails the
  // test, and it also gives the last press time to take effect.
  for (let i = 0; i < most && (await focused(page).getAttribute('aria-label')) !== name; i++)
    await page.keyboard.press(key);
  await expect(focused(page)).toHaveAttribute('aria-label', name);
}

/**
 * From the main frame's search tab, types `query` (in place of what the field held) and moves down
 * onto the first result.
 */
async function searchFor(page: Page, language: Language, query: string): Promise<void> {
  const field = TEXT[language].field;
  await openTab(page, TABS[language].search);
  await expect(focused(page)).toHaveCount(1);
  await pressUntilNamed(page, 'ArrowUp', field);
  await page.keyboard.press('Enter');
  // The field may still hold an earlier query. Twenty presses are more than the longest one typed
  // here, "Night Harbor" with 12 characters, and further presses on an empty field delete nothing.
  for (let i = 0; i < 20; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(query);
  const results = page.locator('[data-route="Main"]:visible [data-tab="SearchScreen"] [data-focusable]');
  await expect.poll(() => results.count()).toBeGreaterThan(1);
  // Retried as a whole, since a press may come to nothing while results are still arriving. The
  // key is sent only while the field has the focus, so a retry does not run on past the first
  // result; the short timeout leaves room for several tries.
  await expect(async () => {
    if ((await focused(page).getAttribute('aria-label')) === field) await page.keyboard.press('ArrowDown');
    await expect(focused(page)).not.toHaveAttribute('aria-label', field, { timeout: 1000 });
  }).toPass();
}

/** From the search tab, opens the title page of the title whose English name is `name`. */
async function openTitle(page: Page, language: Language, name: string): Promise<void> {
  await searchFor(page, language, name);
  // Enter opens whatever has the focus, so the first result must be the wanted title before the
  // key is pressed.
  await expect(focused(page)).toHaveAttribute('aria-label', name);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Single');
  // The route alone does not show that the record has loaded; the focus on the play button does,
  // and gives the caller a known place to start from.
  await expect(page.locator('[data-route="Single"] [data-play-button] [data-focused="true"]')).toHaveCount(1);
}

/**
 * Leaves the patch notes open over the main frame, so a caller has to close them before it moves
 * between tabs.
 */
async function signedIn(page: Page, appUrl: string, service: ServiceControl, language: Language) {
  await openAppQuickly(page, appUrl, { language });
  await signIn(page, service, 'golden');
}

for (const language of ['fa', 'en'] as const) {
  test.describe(`names and roles (${language})`, () => {
    test('splash, login, patch notes and every tab of the main frame', async ({ page, appUrl, service }) => {
      await openApp(page, appUrl, { language });
      await waitForRoute(page, 'Splash');
      // The splash gets the axe rules alone, without the audit, which would insist on a focused
      // element and on at least one focusable.
      const { violations } = await new AxeBuilder({ page }).withRules(NAME_AND_ROLE_RULES).analyze();
      expect(violations.map((violation) => violation.id)).toEqual([]);
      await screenshot(page, `a11y-splash-${language}`);
      await waitForRoute(page, 'Login');
      await audit(page, language, 'login');
      await signIn(page, service, 'golden');
      await audit(page, language, 'patch-notes');
      await closePatchNotes(page);
      await audit(page, language, 'home');
      await searchFor(page, language, TEXT[language].query);
      await audit(page, language, 'search-results');
      await openTab(page, TABS[language].menus);
      await audit(page, language, 'menus');
      await openTab(page, TABS[language].userLists);
      // Waits for the lists to have entries, so that the audit reads their names and not a tab
      // that is still loading.
      await expect(
        page.locator('[data-tab="UserListScreen"] [data-user-list] [data-focusable]'),
      ).not.toHaveCount(0);
      await audit(page, language, 'user-lists');
      await openTab(page, TEXT[language].settings);
      await audit(page, language, 'settings');
    });

    test("a continue-watching card's actions", async ({ page, appUrl, service }) => {
      await signedIn(page, appUrl, service, language);
      await closePatchNotes(page);
      const cards = page.locator('[data-tab="HomeScreen"] [data-continue-watching] [data-focusable]');
      await expect(cards).toHaveCount(3);
      await page.keyboard.press('ArrowDown');
      await expect(cards.last()).toHaveAttribute('data-focused', 'true');
      await page.keyboard.press('Enter');
      // Enter on the card takes the row from 3 focusable elements to 5, which shows that the
      // actions are there to be audited.
      await expect(
        page.locator('[data-tab="HomeScreen"] [data-continue-watching] [data-focusable]'),
      ).toHaveCount(5);
      await audit(page, language, 'home-continue-watching-actions');
    });

    test('archive, the offline notice over it, and the full user list', async ({ page, appUrl, service }) => {
      await signedIn(page, appUrl, service, language);
      await closePatchNotes(page);
      await openTab(page, TABS[language].menus);
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'Archive');
      await expect(page.locator('[data-route="Archive"] [data-focusable]')).not.toHaveCount(0);
      await audit(page, language, 'archive');
      // The offline notice drawn over the archive: its Retry holds the focus.
      await page.context().setOffline(true);
      await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].retry);
      await audit(page, language, 'offline');
      await page.context().setOffline(false);
      // The archive must have the focus back before Escape is pressed, or the key could reach the
      // notice instead of leaving the archive.
      await expect(page.locator('[data-route="Archive"] [data-focused="true"]')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await waitForRoute(page, 'Main');
      await openTab(page, TABS[language].userLists);
      // The last focusable of the favorites row is the one that opens the full list. Enter is
      // pressed only once it is seen to hold the focus.
      const openList = page
        .locator('[data-tab="UserListScreen"] [data-user-list="favorite"] [data-focusable]')
        .last();
      await expect(openList).toHaveAttribute('data-focused', 'true');
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'UserList');
      await expect(page.locator('[data-route="UserList"] [data-focusable]')).not.toHaveCount(1);
      await audit(page, language, 'user-list');
    });

    test('title pages: a film and a series signed in, a failed load, a film signed out', async ({
      page,
      browser,
      appUrl,
      service,
    }) => {
      await signedIn(page, appUrl, service, language);
      await closePatchNotes(page);
      await openTitle(page, language, 'Night Harbor');
      await audit(page, language, 'title-film');
      await page.keyboard.press('Escape');
      await waitForRoute(page, 'Main');
      await openTitle(page, language, 'Salt Road');
      await audit(page, language, 'title-series');
      await page.keyboard.press('Escape');
      await waitForRoute(page, 'Main');
      // A page whose record did not come: its message with Retry and the way back.
      await service.control('POST', 'fault', { target: 'action:single', kind: 'unsuccessful' });
      // openTitle does not fit here: it ends by waiting for a focused play button, and this page
      // is to show its failure message instead. The fault hits the single action alone, so the
      // search before it still works.
      await searchFor(page, language, 'Paper Moons');
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'Single');
      await expect(page.locator('[data-route="Single"] [data-single-failed]')).toBeVisible();
      await audit(page, language, 'title-failed');
      // The guest page below talks to the same service, so its title would fail to load too if the
      // fault stayed.
      await service.control('DELETE', 'fault');

      // A new browser context shares no cookies or storage with the first page, so the app starts
      // signed out in it.
      const context = await browser.newContext();
      const guest = await context.newPage();
      await openAppQuickly(guest, appUrl, { language });
      await enterAsGuest(guest, language);
      await openTitle(guest, language, 'Night Harbor');
      await audit(guest, language, 'title-guest');
      await context.close();
    });

    test('player: controls with the skip button, settings, subtitle settings, episodes and a chunk', async ({
      page,
      appUrl,
      service,
    }) => {
      const text = PLAYER[language];
      await openPlayer(page, { appUrl, service, language, name: 'Tea House Stories', account: 'golden' });
      await expect(playerScreen(page).getByRole('button', { name: text.skipIntro })).toBeVisible({
        timeout: 20_000,
      });
      await audit(page, language, 'player-controls-skip');
      for (const [button, state, modal] of [
        [text.settings, 'player-settings', text.settingsTitle],
        [text.subtitles, 'player-subtitle-settings', text.subtitleTitle],
        [text.episodes, 'player-episodes', text.episodes],
      ] as const) {
        // Each round starts again from the seek bar: one press down from it reaches the row of
        // buttons, and at most four to the right reach the wanted one.
        await pressUntilNamed(page, 'ArrowDown', text.seekBar);
        await page.keyboard.press('ArrowDown');
        await pressUntilNamed(page, 'ArrowRight', button, 4);
        await page.keyboard.press('Enter');
        // In Persian the settings button and its modal have the same name, so the group role is
        // what tells the modal apart.
        await expect(page.getByRole('group', { name: modal })).toBeVisible();
        await audit(page, language, state);
        // The first two modals are closed so the next round can move among the controls. The
        // episodes modal comes last and stays open, because the chunk "1 - 20" is picked inside
        // it.
        if (modal !== text.episodes) {
          await page.keyboard.press('Escape');
          await expect(page.getByRole('group', { name: modal })).toHaveCount(0);
        }
      }
      await pressUntilNamed(page, 'ArrowDown', '1 - 20');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('group', { name: '1 - 20' })).toBeVisible();
      await audit(page, language, 'player-chunk');
    });
  });
}
