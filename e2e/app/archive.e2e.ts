import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { enterAsGuest, focused, openTab, TABS, watchActions } from './browseHelpers';
import { openAppQuickly, pageErrors, screenshot, waitForRoute } from './helpers';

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
  await openAppQuickly(page, appUrl, { language });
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

test.describe('bad answers', () => {
  /**
   * Rewrites the real service's answers to one action: `change` gets the request's form fields and
   * the parsed answer, and returns the answer to hand the app.
   */
  async function rewrite(
    page: Page,
    action: string,
    change: (fields: URLSearchParams, answer: Record<string, unknown>) => unknown,
  ): Promise<void> {
    await page.route(`**/action/${action}`, async (route) => {
      const response = await route.fetch();
      // A faulted answer (an error status, or a body gone before it could be read) reaches the
      // app as the service sent it: only real answers are rewritten.
      const answer = response.ok()
        ? ((await response.json().catch(() => undefined)) as Record<string, unknown> | undefined)
        : undefined;
      // A request the app has given up on (an order changed meanwhile) can no longer be answered;
      // the browser has settled it already, so there is nothing left to do with it.
      const settled = () => route.abort().catch(() => undefined);
      if (!answer) return route.fulfill({ response }).catch(settled);
      const fields = new URLSearchParams(route.request().postData() ?? '');
      await route.fulfill({ response, json: change(fields, answer) }).catch(settled);
    });
  }

  const LONG_NAME = `${'Long name '.repeat(30)}`.trim();

  test('a 300-character name, an unknown slug and a record sent on two pages', async ({ page, appUrl }) => {
    const errors = pageErrors(page);
    const actions = watchActions(page);
    let firstOfPageOne: unknown;
    await rewrite(page, 'menu', (_fields, answer) => {
      const result = answer.result as { categories: unknown[] };
      result.categories.unshift({ id: 99, name: LONG_NAME, slug: 'no-such-slug', image: {} });
      return answer;
    });
    await rewrite(page, 'archive', (fields, answer) => {
      const result = answer.result as { posts: unknown[]; page: number; pages: number };
      if (fields.get('page') === '1') firstOfPageOne = result.posts[0];
      // Page 2 repeats page 1's first record and claims to be past the end.
      else if (fields.get('page') === '2') {
        result.posts.unshift(firstOfPageOne);
        result.page = 5;
      }
      return answer;
    });
    await openAppQuickly(page, appUrl, { language: 'en' });
    await enterAsGuest(page, 'en');
    await openTab(page, TABS.en.menus);
    const frame = page
      .locator('[data-tab="MenuScreen"]')
      .getByRole('button', { name: LONG_NAME, exact: true });
    await expect(frame).toHaveAttribute('data-focused', 'true');
    // The name is cut with an ellipsis inside the frame.
    const name = frame.getByText(LONG_NAME, { exact: true });
    expect(
      await name.evaluate(
        (element) => element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
      ),
    ).toBe(true);
    expect((await name.boundingBox())?.width).toBeLessThanOrEqual(550);
    await screenshot(page, 'menus-long-name-en');

    // The service knows no such slug: the archive says it found nothing.
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Archive');
    await expect(archive(page).getByText('No results found', { exact: true })).toBeVisible();
    await expect(skeletons(page)).toHaveCount(0);
    const heading = archive(page).getByText(LONG_NAME, { exact: true });
    expect((await heading.boundingBox())?.width).toBeLessThan(1920);
    await screenshot(page, 'archive-unknown-slug-en');
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'Main');

    // Movies, left of it: page 2 sends page 1's first title again and a page number past the end.
    await page.keyboard.press('ArrowLeft');
    await expect(focused(page)).toHaveAttribute('aria-label', MOVIES.en);
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Archive');
    await expect(cards(page)).toHaveCount(38);
    await expect(skeletons(page)).toHaveCount(0);
    const labels = await cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')));
    expect(new Set(labels).size).toBe(labels.length);
    for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(500);
    expect(
      actions
        .of('archive')
        .filter((fields) => fields.slugs?.[0] === 'movies')
        .map((fields) => fields.page),
    ).toEqual(['1', '2']);
    expect(errors).toEqual([]);
  });

  test('no further page is asked for while one is on its way', async ({ page, appUrl }) => {
    const actions = watchActions(page);
    let template: unknown[] = [];
    // A long archive: the service's own page 1 repeated under new ids, page 3 slow to come.
    await page.route('**/action/archive', async (route) => {
      const number = Number(new URLSearchParams(route.request().postData() ?? '').get('page'));
      if (template.length === 0)
        template = ((await (await route.fetch()).json()) as { result: { posts: unknown[] } }).result.posts;
      if (number === 3) await new Promise((done) => setTimeout(done, 3000));
      const posts = template.map((post, i) => ({ ...(post as object), id: 100000 + number * 100 + i }));
      await route.fulfill({ json: { success: true, result: { posts, page: number, pages: 50 } } });
    });
    await openMovies(page, appUrl, 'en');
    const pages = () => actions.of('archive').map((fields) => fields.page);
    await expect.poll(pages).toEqual(['1', '2']);
    for (let i = 0; i < 12 && pages().length < 3; i++) {
      await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(100);
    }
    expect(pages()).toEqual(['1', '2', '3']);
    for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowDown');
    expect(pages()).toEqual(['1', '2', '3']);
    // Once it has come, paging goes on. Rows far above the view leave the document, so its coming
    // shows as more cards than before rather than as 60.
    const before = await cards(page).count();
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBeGreaterThan(before);
    for (let i = 0; i < 12 && pages().length < 4; i++) {
      await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(100);
    }
    expect(pages()).toEqual(['1', '2', '3', '4']);
  });

  test('an answer without posts leaves the grid as it was, and the page is asked again later', async ({
    page,
    appUrl,
    service,
  }) => {
    const errors = pageErrors(page);
    const actions = watchActions(page);
    await rewrite(page, 'archive', (fields, answer) =>
      fields.get('orderby') === 'year' ? { success: true, result: { page: 1, pages: 1 } } : answer,
    );
    await openMovies(page, appUrl, 'en');
    await expect(cards(page)).toHaveCount(38);
    await chooseOrder(page, ORDERS.en.year);
    await page.waitForTimeout(500);
    // Emptied for the new order; the answer without posts changes nothing more.
    await expect(cards(page)).toHaveCount(0);
    await service.control('POST', 'fault', { target: 'action:archive', kind: 'status500', times: 2 });
    await chooseOrder(page, ORDERS.en.imdb);
    await page.waitForTimeout(2500);
    await expect(cards(page)).toHaveCount(0);
    await service.control('DELETE', 'fault');
    // Back to the first order: served from the cache; the failed ones were not kept.
    await chooseOrder(page, ORDERS.en.relevant);
    await expect(cards(page)).toHaveCount(38);
    await chooseOrder(page, ORDERS.en.imdb);
    await expect(cards(page)).toHaveCount(38);
    const imdb = actions
      .of('archive')
      .filter((fields) => fields.orderby === 'imdb-rate' && fields.page === '1');
    expect(imdb.length).toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
  });
});
