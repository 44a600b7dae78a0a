import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { enterAsGuest, focused, openTab, TABS } from './browseHelpers';
import { openApp, pageErrors, screenshot, waitForRoute } from './helpers';

// A long archive in real Chromium: the movies archive answered with 30 pages of 20, made from the
// service's own first page (each title under a new id, named after its place), walked down and
// back by key presses. The service knows none of those ids: the title page says so, and Back
// leads out of it all the same.

const MOVIES = { fa: 'فیلم\u200cها', en: 'Movies' };
const PAGES = 30;
const COLUMNS = 5;

const archive = (page: Page) => page.locator('[data-route="Archive"]');
const cards = (page: Page) => archive(page).locator('[data-focusable]:not([data-sort-bar] *)');
const card = (page: Page, name: string) => archive(page).getByRole('button', { name, exact: true });

async function standInLongArchive(page: Page): Promise<void> {
  let template: { title?: object }[] = [];
  await page.route('**/action/archive', async (route) => {
    const number = Number(new URLSearchParams(route.request().postData() ?? '').get('page'));
    if (template.length === 0)
      template = ((await (await route.fetch()).json()) as { result: { posts: typeof template } }).result
        .posts;
    const posts = Array.from({ length: 20 }, (_, i) => {
      const source = template[i % template.length] ?? {};
      const n = (number - 1) * 20 + i + 1;
      return { ...source, id: 100000 + n, title: { ...source.title, english: `Title ${n} 2020` } };
    });
    await route.fulfill({ json: { success: true, result: { posts, page: number, pages: PAGES } } });
  });
}

/** The focused card's name, whether the document focus is on it, whether and where it is on screen. */
const focusedCard = (page: Page) =>
  page.evaluate(() => {
    const element = document.querySelector<HTMLElement>('[data-route="Archive"] [data-focused="true"]');
    const box = element?.getBoundingClientRect();
    return {
      label: element?.getAttribute('aria-label'),
      active: document.activeElement === element,
      onScreen: Boolean(box && box.top >= 0 && box.bottom <= innerHeight),
      top: Math.round(box?.top ?? -1),
    };
  });

for (const language of ['fa', 'en'] as const) {
  test(`deep in a long archive: few cards in the document, Back to the card, Up to the order bar (${language})`, async ({
    page,
    appUrl,
  }) => {
    const errors = pageErrors(page);
    await standInLongArchive(page);
    await openApp(page, appUrl, { language });
    await enterAsGuest(page, language);
    await openTab(page, TABS[language].menus);
    await expect(focused(page)).toHaveAttribute('aria-label', MOVIES[language]);
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Archive');
    // From the order bar into the first row, then along it to the first title.
    const inSortBar = archive(page).locator('[data-sort-bar] [data-focused="true"]');
    await expect(cards(page).first()).toBeVisible();
    for (let i = 0; i < 4 && (await inSortBar.count()) === 0; i++) await page.keyboard.press('ArrowUp');
    await expect(inSortBar).toHaveCount(1);
    await page.keyboard.press('ArrowDown');
    const label = () => focused(page).getAttribute('aria-label');
    for (const key of ['ArrowLeft', 'ArrowRight'])
      for (let i = 0; i < COLUMNS && (await label()) !== 'Title 1'; i++) await page.keyboard.press(key);
    await expect(focused(page)).toHaveAttribute('aria-label', 'Title 1');

    // Row by row: each press lands one row further, pages coming as the end nears (a press made
    // before the next page has come has nowhere to go, so each waits for its card to be there).
    const rows = 25;
    for (let row = 1; row <= rows; row++) {
      await expect(card(page, `Title ${row * COLUMNS + 1}`)).toHaveCount(1);
      await page.keyboard.press('ArrowDown');
      await expect(focused(page)).toHaveAttribute('aria-label', `Title ${row * COLUMNS + 1}`);
    }
    const deep = `Title ${rows * COLUMNS + 1}`;
    // The rows far above have left the document: fewer cards in it than the rows walked hold.
    await expect.poll(() => cards(page).count()).toBeLessThan(rows * COLUMNS);
    await screenshot(page, `archive-deep-${language}`);

    // The archive, hidden under the title page, keeps its place: on the way back the rows far
    // above do not come back into the document, not even for a moment.
    await page.evaluate(() => {
      const route = document.querySelector('[data-route="Archive"]') as Element & { most?: number };
      const count = () => route.querySelectorAll('[data-focusable]:not([data-sort-bar] *)').length;
      route.most = count();
      new MutationObserver(() => {
        route.most = Math.max(route.most ?? 0, count());
      }).observe(route, { childList: true, subtree: true });
    });
    const left = await focusedCard(page);
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Single');
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'Archive');
    await expect(focused(page)).toHaveAttribute('aria-label', deep);
    expect(await focusedCard(page)).toEqual({ ...left, label: deep, active: true, onScreen: true });
    const most = await archive(page).evaluate((route) => (route as Element & { most?: number }).most);
    expect(most).toBeLessThan(rows * COLUMNS);

    // And all the way back up, through rows that come back into the document, to the order bar.
    for (let row = rows - 1; row >= 0; row--) {
      await page.keyboard.press('ArrowUp');
      await expect(focused(page)).toHaveAttribute('aria-label', `Title ${row * COLUMNS + 1}`);
    }
    expect(await focusedCard(page)).toMatchObject({ label: 'Title 1', active: true, onScreen: true });
    await page.keyboard.press('ArrowUp');
    await expect(inSortBar).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}
