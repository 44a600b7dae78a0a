/*
 * Compares what the user lists show on screen with what the service sent, and checks which
 * requests the app made to get there. Listeners for replies, actions and page errors are attached
 * before the app opens, because the lists load as soon as the tab is reached. The account chosen
 * at sign-in decides how full the lists are, so the expected counts belong to that account's data
 * on the demo service. Movement is by keys alone, which makes the focused element part of the
 * state that one step hands to the next.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type ServiceControl, test } from '../support/fixtures';
import { closePatchNotes, focused, openTab, TABS, watchActions } from './browseHelpers';
import { openAppQuickly, pageErrors, screenshot, signIn, waitForRoute } from './helpers';

// The user lists tab and the full list screen in real Chromium against the demo service, signed
// in through the QR flow, driven by key presses.

const HEADINGS = {
  fa: { favorite: 'مورد علاقه', watchlist: 'تماشا', notify: 'اطلاع رسانی' },
  en: { favorite: 'Favorite', watchlist: 'Watch', notify: 'Notify' },
};
/**
 * These two texts are expected in Persian under both interface languages, so they are not keyed by
 * language.
 */
const EMPTY_TEXT = 'لیست های شما خالی هستند.';
const SUGGESTED_BUTTON = 'آرشیو پیشنهادی';

const tab = (page: Page) => page.locator('[data-tab="UserListScreen"]');
const row = (page: Page, group: string) => tab(page).locator(`[data-user-list="${group}"]`);
const plates = (page: Page, group: string) => row(page, group).locator('[data-hourglass] > div');
/**
 * The accessible name joins a fixed Persian word with the heading in the interface language. The
 * cast only satisfies the index type; a group without a heading would yield a name that matches
 * nothing.
 */
const openCard = (page: Page, group: string, language: 'fa' | 'en') =>
  row(page, group).getByRole('button', {
    name: `لیست ${HEADINGS[language][group as 'favorite']}`,
    exact: true,
  });
/** A row's frames left to right on screen, by their names. */
const rowLabels = (page: Page, group: string) =>
  row(page, group)
    .locator('[data-focusable]')
    .evaluateAll((frames) =>
      frames
        .map((frame) => ({
          name: frame.getAttribute('aria-label') ?? '',
          x: frame.getBoundingClientRect().x,
        }))
        .sort((a, b) => a.x - b.x)
        .map((frame) => frame.name),
    );

/** Page 1 of each group as the service answered the app, newest first. */
function watchGroups(page: Page): Map<string, string[]> {
  // Filled while replies arrive, so read it only after the row is on screen. A later reply for the
  // same group replaces the earlier one.
  const groups = new Map<string, string[]>();
  page.on('response', async (response) => {
    if (!response.url().includes('/action/user_list')) return;
    // The group is known only from the form body of the request; the reply is matched to it
    // through response.request().
    const group = new URLSearchParams(response.request().postData() ?? '').get('group') ?? '';
    try {
      const body = (await response.json()) as { result?: { posts?: { title?: { english?: string } }[] } };
      // A post without an English title becomes an empty string instead of being dropped, so
      // lengths and positions still match the reply.
      groups.set(
        group,
        (body.result?.posts ?? []).map((post) => post.title?.english ?? ''),
      );
    } catch {
      // a reply without a JSON body leaves the group as it was
    }
  });
  return groups;
}

/**
 * Returns once the tab is visible, which may be before its lists have loaded; callers wait for the
 * content they need.
 */
async function openUserLists(
  page: Page,
  appUrl: string,
  service: ServiceControl,
  account: string,
  language: 'fa' | 'en',
): Promise<void> {
  await openAppQuickly(page, appUrl, { language });
  await signIn(page, service, account);
  await closePatchNotes(page);
  await openTab(page, TABS[language].userLists);
  await expect(tab(page)).toBeVisible();
}

/** Presses the keys in turn, again and again, until `target` has focus. */
async function pressUntilFocused(page: Page, target: Locator, keys: string[]): Promise<void> {
  // Focus is read before each press, so a target that already has it receives no key. With two
  // keys the presses alternate, and after 24 the assertion below decides.
  for (let i = 0; i < 24 && (await target.getAttribute('data-focused')) !== 'true'; i++)
    await page.keyboard.press(keys[i % keys.length] as string);
  await expect(target).toHaveAttribute('data-focused', 'true');
}

for (const language of ['fa', 'en'] as const) {
  test(`hourglass plates while loading, then each list's newest titles beside its open-list card (${language})`, async ({
    page,
    appUrl,
    service,
  }) => {
    const errors = pageErrors(page);
    const groups = watchGroups(page);
    // One delay for each of the three groups' requests, holding the plates on screen long enough
    // to be counted.
    await service.control('POST', 'fault', { target: 'action:user_list', kind: 'delay', ms: 1500, times: 3 });
    await openUserLists(page, appUrl, service, 'golden', language);
    for (const group of ['favorite', 'watchlist', 'notify']) await expect(plates(page, group)).toHaveCount(3);

    await expect(openCard(page, 'favorite', language)).toBeVisible();
    // The counts are titles only; the open-list card adds one, so four favorites give five labels.
    for (const [group, count] of [
      ['favorite', 4],
      ['watchlist', 3],
      ['notify', 1],
    ] as const) {
      const labels = await rowLabels(page, group);
      expect(labels).toHaveLength(count + 1);
      // Newest at the right end, next to the open-list card.
      expect(labels.at(-1)).toBe(`لیست ${HEADINGS[language][group]}`);
      // The service sends newest first and the row runs the other way: a reply of A, B, C, D
      // appears as D, C, B, A, then the card.
      expect(labels.slice(0, -1)).toEqual([...(groups.get(group) ?? [])].reverse());
      await expect(plates(page, group)).toHaveCount(0);
    }
    await expect(openCard(page, 'favorite', language)).toHaveAttribute('data-focused', 'true');
    await expect(tab(page).getByText(EMPTY_TEXT)).toHaveCount(0);
    await screenshot(page, `user-lists-${language}`);
    expect(errors).toEqual([]);
  });

  test(`an empty library shows the notice and its way to the suggested archive (${language})`, async ({
    page,
    appUrl,
    service,
  }) => {
    const actions = watchActions(page);
    await openUserLists(page, appUrl, service, 'free', language);
    await expect(tab(page).getByText(EMPTY_TEXT, { exact: true })).toBeVisible();
    for (const group of ['favorite', 'watchlist', 'notify']) {
      // Plates stay here after loading too: an empty group keeps them and offers nothing to focus.
      await expect(plates(page, group)).toHaveCount(3);
      await expect(row(page, group).locator('[data-focusable]')).toHaveCount(0);
    }
    await expect(focused(page)).toHaveAttribute('aria-label', SUGGESTED_BUTTON);
    await screenshot(page, `user-lists-empty-${language}`);

    // The suggested archive: skeletons until its one page arrives, then no skeletons and no more asks.
    await service.control('POST', 'fault', { target: 'action:archive', kind: 'delay', ms: 1500, times: 1 });
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Archive');
    const archive = page.locator('[data-route="Archive"]');
    await expect(archive.locator('[data-skeleton]')).toHaveCount(5);
    await expect(archive.getByText('پیشنهادی', { exact: true })).toBeVisible();
    // The sort bar's own buttons are left out, so the 13 are the archive's content.
    await expect(archive.locator('[data-focusable]:not([data-sort-bar] *)')).toHaveCount(13);
    await expect(archive.locator('[data-skeleton]')).toHaveCount(0);
    // Form values arrive as text, hence '1' and 'true'. Comparing the whole list also proves that
    // a single request was made.
    expect(
      actions.of('archive').map(({ slugs, streamonly, page: number, orderby, order }) => ({
        slugs,
        streamonly,
        page: number,
        orderby,
        order,
      })),
    ).toEqual([{ slugs: ['suggested'], streamonly: 'true', page: '1', orderby: 'relevant', order: 'DESC' }]);
    // Moving down is what would ask for another page if the archive believed there was one.
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(500);
    expect(actions.of('archive')).toHaveLength(1);
    // Back returns to the button that opened it.
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'Main');
    await expect(focused(page)).toHaveAttribute('aria-label', SUGGESTED_BUTTON);
  });
}

test('30 favorites show the newest 11; an empty group shows plates and no open-list card', async ({
  page,
  appUrl,
  service,
}) => {
  const groups = watchGroups(page);
  await openUserLists(page, appUrl, service, 'blue', 'en');
  await expect(openCard(page, 'favorite', 'en')).toBeVisible();
  const favorites = await rowLabels(page, 'favorite');
  // Eleven titles and the open-list card, although the reply holds 20 of the 30 favorites.
  expect(favorites).toHaveLength(12);
  const newest = groups.get('favorite') ?? [];
  expect(newest).toHaveLength(20);
  expect(favorites.slice(0, -1)).toEqual(newest.slice(0, 11).reverse());
  // The notify group is empty: plates, and nothing to focus in its row.
  await expect(plates(page, 'notify')).toHaveCount(3);
  await expect(row(page, 'notify').locator('[data-focusable]')).toHaveCount(0);
  // One title plus its card.
  await expect(rowLabels(page, 'watchlist')).resolves.toHaveLength(2);
});

test('a title removed on the title page is gone from its row when the tab is shown again', async ({
  page,
  appUrl,
  service,
}) => {
  await openUserLists(page, appUrl, service, 'golden', 'en');
  await expect(openCard(page, 'favorite', 'en')).toHaveAttribute('data-focused', 'true');
  const before = await rowLabels(page, 'favorite');
  // The last label is the open-list card, so the one before it is the newest title, a single
  // ArrowLeft away from the starting focus.
  const removed = before.at(-2) as string;
  await page.keyboard.press('ArrowLeft');
  await expect(focused(page)).toHaveAttribute('aria-label', removed);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Single');
  const single = page.locator('[data-route="Single"]');
  const toggle = single.getByRole('button', { name: HEADINGS.en.favorite, exact: true });
  await pressUntilFocused(page, toggle, ['ArrowUp', 'ArrowLeft']);
  await page.keyboard.press('Enter');
  // Gives the change time to reach the service before Back leads to the tab again.
  await page.waitForTimeout(500);
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'Main');
  // Polled because the row may still show its old content when the tab returns.
  await expect.poll(() => rowLabels(page, 'favorite')).toEqual(before.filter((label) => label !== removed));
});

test('the full list: six orders, pages, and Back to the card that opened it', async ({
  page,
  appUrl,
  service,
}) => {
  const errors = pageErrors(page);
  const actions = watchActions(page);
  await openUserLists(page, appUrl, service, 'blue', 'fa');
  const card = openCard(page, 'favorite', 'fa');
  await expect(card).toHaveAttribute('data-focused', 'true');
  // Drops the requests made while the tab loaded, so that asked() reports the full list's alone.
  actions.clear();
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'UserList');
  const screen = page.locator('[data-route="UserList"]');
  const titles = screen.locator('[data-focusable]:not([data-sort-bar] *)');
  await expect(screen.getByText(HEADINGS.fa.favorite, { exact: true })).toBeVisible();
  // 30 titles in two pages; the second follows at once, as less than three screens remain below.
  await expect(titles).toHaveCount(30);
  await screenshot(page, 'user-list-full-fa');
  const asked = () =>
    actions
      .of('user_list')
      .map(({ group, page: number, orderby, order }) => `${group} ${number} ${orderby} ${order}`);
  expect(asked()).toEqual(['favorite 1 add_list DESC', 'favorite 2 add_list DESC']);

  // The starting order comes last, so choosing it is a real change. The sequence also matters for
  // the keys: the first five are reached with up and left, and the last by going right from where
  // the fifth left the focus.
  const orders: [string, string][] = [
    ['بروز شده', 'update'],
    ['سال تولید', 'year'],
    ['محبوب ترین', 'favorite'],
    ['امتیاز IMDb', 'imdb-rate'],
    ['امتیاز لومورا', 'lumora-rate'],
    ['مرتبط ترین', 'add_list'],
  ];
  for (const [label, key] of orders) {
    actions.clear();
    const button = screen.getByRole('button', { name: label, exact: true });
    await pressUntilFocused(page, button, key === 'add_list' ? ['ArrowRight'] : ['ArrowUp', 'ArrowLeft']);
    await page.keyboard.press('Enter');
    // A new order starts again at page 1 and fetches the second page once more. Clearing before
    // the press keeps the previous order's requests out.
    await expect.poll(asked).toEqual([`favorite 1 ${key} DESC`, `favorite 2 ${key} DESC`]);
    await expect(titles).toHaveCount(30);
  }
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'Main');
  await expect(card).toHaveAttribute('data-focused', 'true');
  expect(errors).toEqual([]);
});

test('the tab gives focus back to the card focused last when its sidebar item is pressed', async ({
  page,
  appUrl,
  service,
}) => {
  await openUserLists(page, appUrl, service, 'golden', 'fa');
  const card = openCard(page, 'favorite', 'fa');
  await expect(card).toHaveAttribute('data-focused', 'true');
  // Into the row and back: the card beside the sidebar is the last one the tab saw focused.
  await page.keyboard.press('ArrowLeft');
  await expect(card).not.toHaveAttribute('data-focused', 'true');
  await page.keyboard.press('ArrowRight');
  await openTab(page, TABS.fa.search);
  // Confirms that focus really moved to the other tab; otherwise the final check could pass
  // without any restoring.
  await expect(page.locator('[data-tab="SearchScreen"] [data-focused="true"]')).toHaveCount(1);
  await openTab(page, TABS.fa.userLists);
  await expect(card).toHaveAttribute('data-focused', 'true');
});
