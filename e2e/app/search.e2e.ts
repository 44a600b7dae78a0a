import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { enterAsGuest, focused, openTab, TABS, watchActions } from './browseHelpers';
import { openApp, pageErrors, screenshot } from './helpers';

// The search tab in real Chromium against the demo service, typed on the keyboard: the searches
// its timing sends, the results grid under the field and the not-found notice.

const PLACEHOLDER = { fa: 'جستجو...', en: 'Search...' };
const NOT_FOUND = { fa: 'موردی یافت نشد.', en: 'No results found' };

const searchTab = (page: Page) => page.locator('[data-tab="SearchScreen"]');
const field = (page: Page) => searchTab(page).locator('input');
// The poster cards: every focusable of the tab but the field's frame.
const cards = (page: Page) => searchTab(page).locator('[data-focusable][role="button"]');
const focusedCard = (page: Page) => searchTab(page).locator('[data-focused="true"][role="button"]');

/** Along the grid row with Left, then Right, until `target` has focus. */
async function walkTo(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  for (const key of ['ArrowLeft', 'ArrowRight'])
    for (let i = 0; i < 4 && (await target.getAttribute('data-focused')) !== 'true'; i++)
      await page.keyboard.press(key);
  await expect(target).toHaveAttribute('data-focused', 'true');
}
const queries = (actions: ReturnType<typeof watchActions>) =>
  actions.of('search').map((fields) => fields.query);

async function openSearch(page: Page, appUrl: string, language: 'fa' | 'en') {
  const actions = watchActions(page);
  await openApp(page, appUrl, { language });
  await enterAsGuest(page, language);
  await openTab(page, TABS[language].search);
  await expect(focused(page)).toHaveAttribute('aria-label', PLACEHOLDER[language]);
  return actions;
}

/** OK on the frame, then the text typed into the field as a keyboard would. */
async function typeText(page: Page, text: string, delay = 0): Promise<void> {
  await page.keyboard.press('Enter');
  await expect(field(page)).toBeFocused();
  await page.keyboard.type(text, { delay });
}

for (const language of ['fa', 'en'] as const) {
  test(`results under the field; Up from the first four reaches it, from the fifth it does not (${language})`, async ({
    page,
    appUrl,
  }) => {
    const errors = pageErrors(page);
    const actions = await openSearch(page, appUrl, language);
    // The tab's first search is the empty text, 300 ms after it was made; the service refuses it.
    await expect.poll(() => queries(actions)).toEqual(['']);

    await typeText(page, 'night');
    await expect(cards(page)).toHaveCount(5);
    await expect(searchTab(page).locator('[data-skeleton]')).toHaveCount(0);
    await screenshot(page, `search-results-${language}`);

    // Arrows leave the field: Down goes into the results.
    for (const index of [0, 1, 2, 3]) {
      await page.keyboard.press('ArrowDown');
      await expect(focusedCard(page)).toHaveCount(1);
      await walkTo(page, cards(page).nth(index));
      await page.keyboard.press('ArrowUp');
      await expect(focused(page)).toHaveAttribute('aria-label', PLACEHOLDER[language]);
    }
    await page.keyboard.press('ArrowDown');
    await walkTo(page, cards(page).nth(0));
    await page.keyboard.press('ArrowDown');
    await expect(cards(page).nth(4)).toHaveAttribute('data-focused', 'true');
    await page.keyboard.press('ArrowUp');
    await expect(focusedCard(page)).toHaveCount(1);
    await expect(cards(page).nth(4)).not.toHaveAttribute('data-focused', 'true');

    // The tab gives focus back to the card focused last when its sidebar item is pressed.
    await walkTo(page, cards(page).nth(3));
    const last = await focused(page).getAttribute('aria-label');
    await openTab(page, TABS[language].menus);
    await expect(page.locator('[data-tab="MenuScreen"] [data-focused="true"]')).toHaveCount(1);
    await openTab(page, TABS[language].search);
    await expect(focused(page)).toHaveAttribute('aria-label', last ?? '');
    await expect(cards(page).nth(3)).toHaveAttribute('data-focused', 'true');
    expect(errors).toEqual([]);
  });

  test(`a text that finds nothing shows the notice (${language})`, async ({ page, appUrl }) => {
    const actions = await openSearch(page, appUrl, language);
    await typeText(page, 'zzzq');
    await expect(searchTab(page).getByText(NOT_FOUND[language], { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    expect(queries(actions)).toContain('zzzq');
    await screenshot(page, `search-not-found-${language}`);
  });
}

test.describe('the searches typing sends', () => {
  // Typing on the page's own clock: each step presses one key, then lets the clock run.
  const cases: { name: string; steps: [string, number][]; atOnce: string[]; expected: string[] }[] = [
    {
      name: 'two letters and a pause send one delayed search',
      steps: [
        ['n', 100],
        ['i', 300],
      ],
      atOnce: [],
      expected: ['ni'],
    },
    {
      name: 'letters 400 ms apart: the third searches at once, its delayed search is a cache hit',
      steps: [
        ['n', 400],
        ['i', 400],
        ['g', 0],
      ],
      atOnce: ['nig'],
      expected: ['n', 'ni', 'nig'],
    },
    {
      name: 'letters at 0, 350 and 500 ms: the third starts nothing at once',
      steps: [
        ['n', 350],
        ['i', 150],
        ['g', 0],
      ],
      atOnce: [],
      expected: ['n', 'nig'],
    },
  ];
  for (const { name, steps, atOnce, expected } of cases) {
    test(name, async ({ page, appUrl }) => {
      const actions = await openSearch(page, appUrl, 'en');
      await expect.poll(() => queries(actions)).toEqual(['']);
      await page.keyboard.press('Enter');
      await expect(field(page)).toBeFocused();
      actions.clear();
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      for (const [letter, wait] of steps) {
        await page.keyboard.press(letter);
        if (wait) await page.clock.runFor(wait);
      }
      // What the last letter started at once, before its delayed search is due.
      await expect.poll(() => queries(actions).filter((query) => query === 'nig')).toEqual(atOnce);
      await page.waitForTimeout(300);
      expect(queries(actions).filter((query) => query === 'nig')).toEqual(atOnce);
      await page.clock.runFor(400);
      await expect.poll(() => queries(actions)).toEqual(expected);
      await page.waitForTimeout(300);
      expect(queries(actions)).toEqual(expected);
      await expect(field(page)).toHaveValue(steps.map(([letter]) => letter).join(''));
    });
  }
});

test('an answer for an earlier text never lands in the results of a later one', async ({
  page,
  appUrl,
  service,
}) => {
  const actions = await openSearch(page, appUrl, 'en');
  await expect.poll(() => queries(actions)).toEqual(['']);
  await service.control('POST', 'fault', { target: 'action:search', kind: 'delay', ms: 2500, times: 1 });
  await typeText(page, 'night');
  await expect.poll(() => queries(actions)).toContain('night');
  await page.keyboard.press('Control+A');
  await page.keyboard.type('the');
  await expect(cards(page)).toHaveCount(20);
  await page.waitForTimeout(3000);
  await expect(cards(page)).toHaveCount(20);
  await expect(cards(page).filter({ hasText: 'Night Harbor' })).toHaveCount(0);
});

test('the keyboard and the field share the keys', async ({ page, appUrl }) => {
  const errors = pageErrors(page);
  const actions = await openSearch(page, appUrl, 'fa');
  // Letters typed while the frame has focus go into the field.
  await page.keyboard.type('ni');
  await expect(field(page)).toHaveValue('ni');
  await expect(field(page)).toBeFocused();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('ight');
  await expect(field(page)).toHaveValue('night');
  // Enter ends the editing: the frame keeps the focus, the field lets go of it.
  await page.keyboard.press('Enter');
  await expect(field(page)).not.toBeFocused();
  await expect(focused(page)).toHaveAttribute('aria-label', PLACEHOLDER.fa);
  // Back while editing ends it too, and shows no exit notice.
  await page.keyboard.press('Enter');
  await expect(field(page)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(field(page)).not.toBeFocused();
  await expect(page.locator('[role="status"]').filter({ hasText: 'برای خروج' })).toHaveCount(0);
  // Down leaves the field for the results.
  await expect(cards(page)).toHaveCount(5);
  await page.keyboard.press('Enter');
  await expect(field(page)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(focusedCard(page)).toHaveCount(1);
  await expect(field(page)).not.toBeFocused();
  expect(queries(actions)).toContain('night');
  // A pasted text of 500 characters with control characters: no crash, the controls dropped.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Control+A');
  await page.keyboard.insertText(`${'x'.repeat(250)}\u0007\u0001${'y'.repeat(250)}`);
  await expect(field(page)).toHaveValue(`${'x'.repeat(250)}${'y'.repeat(250)}`);
  await expect(searchTab(page).getByText(NOT_FOUND.fa, { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
