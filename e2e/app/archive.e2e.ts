import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { enterAsGuest, focused, openTab, TABS, watchActions } from './browseHelpers';
import { openApp, pageErrors, screenshot, waitForRoute } from './helpers';

// The archive screen in real Chromium against the demo service, reached from the menu tab by key
// presses: the requests it sends, its skeletons, paging and the six orders.

const ORDERS = {
  fa: { relevant: 'مرتبط ترین', imdb: 'امتیاز IMDb', year: 'سال تولید' },
  en: { relevant: 'Relevant', imdb: 'IMDb Rating', year: 'Year' },
};
const MOVIES = { fa: 'فیلم\u200cها', en: 'Movies' };

const archive = (page: Page) => page.locator('[data-route="Archive"]');
// The poster cards: every focusable of the screen outside the sort bar.
const cards = (page: Page) => archive(page).locator('[data-focusable]:not([data-sort-bar] *)');
const skeletons = (page: Page) => archive(page).locator('[data-skeleton]');
const orderButton = (page: Page, label: string) =>
  archive(page).getByRole('button', { name: label, exact: true });

type Actions = ReturnType<typeof watchActions>;
const archiveAsks = (actions: Actions) =>
  actions
    .of('archive')
    .map(({ slugs, page, orderby, order, streamonly }) => ({ slugs, page, orderby, order, streamonly }));

/** Opens the menu tab as a guest and presses the right-end category frame (movies). */
async function openMovies(page: Page, appUrl: string, language: 'fa' | 'en'): Promise<Actions> {
  const actions = watchActions(page);
  await openApp(page, appUrl, { language });
  await enterAsGuest(page, language);
  await openTab(page, TABS[language].menus);
  await expect(focused(page)).toHaveAttribute('aria-label', MOVIES[language]);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Archive');
  return actions;
}

/** Up into the header, then along it to the order button `label`, and press it. */
async function chooseOrder(page: Page, label: string): Promise<void> {
  const button = orderButton(page, label);
  const inBar = archive(page).locator('[data-sort-bar] [data-focused="true"]');
  for (let i = 0; i < 8 && (await inBar.count()) === 0; i++) await page.keyboard.press('ArrowUp');
  for (const key of ['ArrowLeft', 'ArrowRight'])
    for (let i = 0; i < 6 && (await button.getAttribute('data-focused')) !== 'true'; i++)
      await page.keyboard.press(key);
  await expect(button).toHaveAttribute('data-focused', 'true');
  await page.keyboard.press('Enter');
}

for (const language of ['fa', 'en'] as const) {
  test(`an archive in pages and orders; the cache serves an order asked again (${language})`, async ({
    page,
    appUrl,
    service,
  }) => {
    const errors = pageErrors(page);
    const actions = await openMovies(page, appUrl, language);
    // Page 1 of 2 leaves less than three screens below the view, so page 2 follows at once.
    await expect(cards(page)).toHaveCount(38);
    await expect(skeletons(page)).toHaveCount(0);
    expect(archiveAsks(actions)).toEqual([
      { slugs: ['movies'], page: '1', orderby: 'relevant', order: 'DESC', streamonly: 'true' },
      { slugs: ['movies'], page: '2', orderby: 'relevant', order: 'DESC', streamonly: 'true' },
    ]);
    await expect(archive(page).getByText(MOVIES[language], { exact: true })).toBeVisible();
    await screenshot(page, `archive-${language}`);

    // Another order empties the grid at once and asks for its page 1.
    await service.control('POST', 'fault', { target: 'action:archive', kind: 'delay', ms: 1500, times: 1 });
    await chooseOrder(page, ORDERS[language].imdb);
    await expect(cards(page)).toHaveCount(0);
    await expect(skeletons(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(38);
    expect(archiveAsks(actions).slice(2)).toMatchObject([
      { page: '1', orderby: 'imdb-rate', order: 'DESC' },
      { page: '2', orderby: 'imdb-rate', order: 'DESC' },
    ]);

    // Pressing the selected order again keeps the grid; the first order again comes from the cache.
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    await expect(cards(page)).toHaveCount(38);
    const asked = archiveAsks(actions).length;
    await chooseOrder(page, ORDERS[language].relevant);
    await expect(cards(page)).toHaveCount(38);
    await page.waitForTimeout(300);
    expect(archiveAsks(actions)).toHaveLength(asked);
    expect(errors).toEqual([]);
  });
}
