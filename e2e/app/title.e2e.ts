/*
 * Drives the app with key presses alone, then checks what the page draws and which requests it
 * sends. The helpers stack up: openMain reaches the main frame, chooseTab and search walk to a
 * result, pressCard opens it, and openTitle also waits for the loaded page, while openFromHome
 * takes the shorter way through the home tab. A key goes to whatever holds the focus at that
 * moment, so the helpers wait for a route or a focused element before the presses that depend on
 * it. Faults set through service.control live in the service, not in the page, which is why they
 * are cleared before each test.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, type ServiceControl, test } from '../support/fixtures';
import { loginCode, openAppQuickly, pageErrors, screenshot, signIn, waitForRoute } from './helpers';

// The title page in real Chromium against the demo service, reached as a viewer does: a poster card
// of the home tab or of the search tab (which reaches any title), opened with the keys. What it draws, where play leads, the list toggles, its
// cache, bad records and a failed load.

type Language = 'fa' | 'en';

/**
 * These are compared as whole accessible names, so a changed letter in the app breaks the helpers.
 * The three dots matter: "Search" is the sidebar item and "Search..." is the field of the tab it
 * opens.
 */
const TEXT = {
  fa: {
    guest: 'ورود به عنوان مهمان',
    search: 'جستجو',
    field: 'جستجو...',
    favorite: 'مورد علاقه',
    retry: 'تلاش مجدد',
  },
  en: { guest: 'Enter as guest', search: 'Search', field: 'Search...', favorite: 'Favorite', retry: 'Retry' },
} as const;

/**
 * The direction is read as computed CSS, so the Persian text must really be laid out right to
 * left, not merely be translated.
 */
const FAILED = {
  fa: { text: 'اطلاعات این عنوان دریافت نشد.', direction: 'rtl' },
  en: { text: 'This title could not be loaded.', direction: 'ltr' },
} as const;

/**
 * Not tied to a route, so it sees the whole document. An attribute check on it fails if two
 * elements are marked as focused, which makes such a check also a proof that the focus is in one
 * place.
 */
const focused = (page: Page) => page.locator('[data-focused="true"]');
const titlePage = (page: Page) => page.locator('[data-route="Single"]');
const toggle = (page: Page, list: string) => titlePage(page).locator(`[data-list="${list}"]`);

/** The action requests the page sends from now on, by name, with their form fields. */
function watchActions(page: Page) {
  // The listener keeps adding to this array and the returned function filters it at the time of
  // the call, so a test can call it repeatedly, or poll it, and see later requests. Requests sent
  // before watchActions was called are not in it, so it has to come before openMain.
  const seen: Array<{ name: string; fields: URLSearchParams }> = [];
  page.on('request', (request) => {
    // Takes the last path segment: a URL ending in /action/stream gives "stream". The match is
    // tied to the end, so an address with a query string after the name is not recorded.
    const match = /\/action\/([^/?]+)$/.exec(request.url());
    // A request without a body is still recorded, with empty fields, so get() gives null for it
    // instead of throwing.
    if (request.method() === 'POST' && match?.[1])
      seen.push({ name: match[1], fields: new URLSearchParams(request.postData() ?? '') });
  });
  return (name: string) => seen.filter((request) => request.name === name).map((request) => request.fields);
}

/**
 * The button's label is Persian whichever language the app runs in, so no language is passed. It
 * waits until the text is gone, because the callers go on to press arrow keys that must reach the
 * frame and not the notice.
 */
async function closePatchNotes(page: Page): Promise<void> {
  await expect(focused(page)).toHaveAttribute('aria-label', 'متوجه شدم');
  await page.keyboard.press('Enter');
  await expect(page.getByText('متوجه شدم', { exact: true })).toHaveCount(0);
}

/** Opens the app into the main frame, as a guest or signed in as `account`. */
async function openMain(page: Page, appUrl: string, language: Language, signInAs?: [ServiceControl, string]) {
  await openAppQuickly(page, appUrl, { language });
  // The pair is spread into the service and the account name that signIn takes after the page.
  // Without it the guest branch presses Enter on the login screen.
  if (signInAs) await signIn(page, ...signInAs);
  else {
    await waitForRoute(page, 'Login');
    // Enter acts on the focused element, so the guest button has to hold the focus before the
    // press.
    await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].guest);
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Main');
  }
  // Both ways in end at the same notice, so it is closed here once for guests and accounts alike.
  await closePatchNotes(page);
}

/** From a tab of the shown main frame: right into the sidebar, along it to `label`, and select it. */
async function chooseTab(page: Page, label: string): Promise<void> {
  // With two main frames in the document, :visible keeps the walk inside the one on screen.
  const main = page.locator('[data-route="Main"]:visible');
  const inSidebar = main.locator('[data-sidebar] [data-focused="true"]');
  // The count is read again before each press, so nothing is pressed when the focus is already in
  // the sidebar. The limit of 8 ends the loop if Right never gets there.
  for (let i = 0; i < 8 && (await inSidebar.count()) === 0; i++) await page.keyboard.press('ArrowRight');
  // The order of the items in the document is taken as their order on screen, from top to bottom.
  // The count of presses below depends on that.
  const labels = await main
    .locator('[data-sidebar] [data-focusable]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
  const from = labels.indexOf((await inSidebar.getAttribute('aria-label')) ?? '');
  const to = labels.indexOf(label);
  // indexOf gives -1 for an unknown label. Without this check the loop below would walk up towards
  // -1 and the failure would show only later, as a wrong focus.
  expect(to).toBeGreaterThanOrEqual(0);
  // One press for each step: from 1 to 3 is Down twice, from 3 to 1 is Up twice, and equal
  // positions press nothing.
  for (let i = from; i !== to; i += Math.sign(to - from))
    await page.keyboard.press(to > from ? 'ArrowDown' : 'ArrowUp');
  // The presses were counted, not observed, so the landing place is confirmed before Enter selects
  // it.
  await expect(inSidebar).toHaveAttribute('aria-label', label);
  await page.keyboard.press('Enter');
}

/** The search tab with `name` typed into its field. */
async function search(page: Page, language: Language, name: string): Promise<void> {
  await chooseTab(page, TEXT[language].search);
  // Choosing the tab must have moved the focus into the field, or the Enter and the typed letters
  // would go elsewhere.
  await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].field);
  await page.keyboard.press('Enter');
  await page.keyboard.type(name);
}

/** Types the title's name into the search field and opens its card, down from the field. */
async function pressCard(page: Page, language: Language, name: string): Promise<void> {
  await search(page, language, name);
  const card = searchCard(page, name);
  // Waits for the results of the typed name. Down pressed earlier could find no card to move to.
  await expect(card).toHaveCount(1);
  await page.keyboard.press('ArrowDown');
  // The card must be the one reached by a single Down from the field; a different card under the
  // focus fails here instead of opening the wrong title.
  await expect(card).toHaveAttribute('data-focused', 'true');
  await page.keyboard.press('Enter');
  // Returns as soon as the route shows, with the record perhaps still loading or failed. The tests
  // of slow and failed loads therefore use pressCard and not openTitle.
  await waitForRoute(page, 'Single');
}

/** The title's card among the search results of the shown main frame. */
function searchCard(page: Page, name: string) {
  // Limited to the search tab because the same title can also have a card on the home tab, as
  // Night Harbor does. The exact name keeps out titles that merely contain it.
  return page
    .locator('[data-route="Main"]:visible [data-tab="SearchScreen"]')
    .getByRole('button', { name, exact: true });
}

/** Opens the title's page from its search card and waits for the play button to take the focus. */
async function openTitle(page: Page, language: Language, name: string): Promise<void> {
  await pressCard(page, language, name);
  // The focus reaches the play button only with the record drawn, so this doubles as the sign that
  // loading is over. It would time out on a page whose load fails.
  await expect(titlePage(page).locator('[data-play-button] [data-focused="true"]')).toHaveCount(1);
}

/** Opens the first suggested title, Night Harbor, from its home card, down from the hero. */
async function openFromHome(page: Page): Promise<void> {
  const card = page.locator('[data-route="Main"]:visible [data-tab="HomeScreen"]').getByRole('button', {
    name: 'Night Harbor',
    exact: true,
  });
  // The focus has to be inside the home tab first, since the Down that follows is counted from
  // there.
  await expect(
    page.locator('[data-route="Main"]:visible [data-tab="HomeScreen"] [data-focused="true"]'),
  ).toHaveCount(1);
  await page.keyboard.press('ArrowDown');
  // Joins the two locators: one element must be both the Night Harbor card and the focused one.
  await expect(card.and(focused(page))).toHaveCount(1);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Single');
  await expect(titlePage(page).locator('[data-play-button] [data-focused="true"]')).toHaveCount(1);
}

/** The shown main frame's sidebar item labels, with whether each is the active one. */
function sidebarStates(page: Page, frame: number) {
  // The frame number counts hidden frames too, in document order: 0 is the frame opened first, 1
  // the one opened after it. The states are read once without waiting, so a caller that expects a
  // change has to poll.
  return page
    .locator('[data-route="Main"]')
    .nth(frame)
    .locator('[data-sidebar] [data-focusable]')
    .evaluateAll((items) =>
      items.map((item) => {
        // The label is the innermost div whose text equals the item's accessible name. An item
        // without such a div counts as not active, since the colour comparison then gives false.
        const label = [...item.querySelectorAll<HTMLElement>('div')].find(
          (element) =>
            element.children.length === 0 && element.textContent === item.getAttribute('aria-label'),
        );
        // Active labels are drawn in the primary text colour, the others in the secondary one.
        return [item.getAttribute('aria-label'), label?.style.color === 'rgb(235, 235, 235)'];
      }),
    );
}

/** Focus from the play button onto the toggle of `list`: into the column, then along it. */
async function focusToggle(page: Page, list: string): Promise<void> {
  // Must match the order of the toggles on the page from top to bottom, because the number of
  // presses is worked out from it.
  const order = ['favorite', 'watchlist', 'notify'];
  // Finds the toggle inside the focused element. While the play button has the focus it matches
  // nothing, which is how the loop knows it is not in the column yet.
  const current = titlePage(page).locator('[data-focused="true"] [data-list]');
  // The column stands up and to the left of the button; the engine picks the way in.
  for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowUp', 'ArrowUp']) {
    // Tested before each key, so the walk stops at whichever toggle it enters by. The result of
    // the last key is covered by the check after the loop.
    if ((await current.count()) > 0) break;
    await page.keyboard.press(key);
  }
  await expect(current).toHaveCount(1);
  // The entry point may be any of the three, so the way is counted from there: entering at notify
  // (2) and wanting favorite (0) means Up twice.
  const from = order.indexOf((await current.getAttribute('data-list')) ?? '');
  const to = order.indexOf(list);
  for (let i = from; i !== to; i += Math.sign(to - from))
    await page.keyboard.press(to > from ? 'ArrowDown' : 'ArrowUp');
  await expect(current).toHaveAttribute('data-list', list);
}

/**
 * The fill of this icon carries the state in the tests below: #FFFFFF while the title is out of
 * the list, #ED5B5B once it is in.
 */
const heart = (page: Page) => toggle(page, 'favorite').locator('svg');

// Some tests set a fault without a number of times, and such a fault goes on applying after the
// test ends. Clearing first keeps it out of the next test, even when the previous one failed
// halfway.
test.beforeEach(async ({ service }) => {
  await service.control('DELETE', 'fault');
});

// The language goes into each test name because Playwright refuses two tests with the same title
// in a file.
for (const language of ['fa', 'en'] as const) {
  test(`signed out: no list toggles; the sign-in icon leads to "Login", a free title plays (${language})`, async ({
    page,
    appUrl,
  }) => {
    // Set up before the app opens, so errors thrown during the start count as well.
    const errors = pageErrors(page);
    await openMain(page, appUrl, language);
    await openFromHome(page);
    await expect(titlePage(page).locator('[data-list]')).toHaveCount(0);
    await expect(titlePage(page).locator('[data-play-icon]')).toHaveAttribute('data-play-icon', 'sign-in');
    await expect(titlePage(page).locator('[data-background="cover"]')).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, `title-film-signed-out-${language}`);
    // openFromHome left the focus on the play button, so this Enter is the press on play that
    // leads a guest to the login screen.
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Login');
    expect(errors).toEqual([]);
  });

  test(`a series the viewer is watching: the ring holds the progress and the season line shows (${language})`, async ({
    page,
    appUrl,
    service,
  }) => {
    await openMain(page, appUrl, language, [service, 'golden']);
    await openTitle(page, language, 'Salt Road');
    const line = language === 'fa' ? 'فصل 1 - قسمت 3' : 'Season 1 - Episode 3';
    await expect(titlePage(page).getByText(line, { exact: true })).toBeVisible();
    // A missing attribute gives Number(null), which is 0, and unreadable text gives NaN. The two
    // bounds below reject both, along with an empty and a full ring.
    const progress = Number(
      await titlePage(page).locator('svg[data-progress]').getAttribute('data-progress'),
    );
    expect(progress).toBeGreaterThan(0);
    expect(progress).toBeLessThan(100);
    // A signed-in viewer gets all three lists, where the signed-out test above expects none.
    await expect(titlePage(page).locator('[data-list]')).toHaveCount(3);
    // Every focusable of the page has a role and a name.
    const audit = await new AxeBuilder({ page })
      .include('[data-route="Single"]')
      .withTags(['wcag2a', 'wcag2aa'])
      .disableRules(['color-contrast'])
      .analyze();
    // Colour contrast was switched off for this audit, so an empty list speaks for the other A and
    // AA rules and only for the part of the document under the Single route.
    expect(audit.violations).toEqual([]);
    await page.waitForTimeout(500);
    await screenshot(page, `title-series-${language}`);
  });

  test(`a failed load says so, and offers a retry and the way back (${language})`, async ({
    page,
    appUrl,
    service,
  }) => {
    const errors = pageErrors(page);
    await openMain(page, appUrl, language);
    // Set only after the main frame is open. It has no number of times, so the first load and the
    // first retry both fail, until the DELETE below.
    await service.control('POST', 'fault', { target: 'action:single', kind: 'unsuccessful' });
    await pressCard(page, language, 'Night Harbor');
    const failed = titlePage(page).locator('[data-single-failed]');
    await expect(failed).toBeVisible();
    // The retry button takes the focus by itself, which is what lets the plain Enter presses below
    // act as retries.
    await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].retry);
    const message = failed.getByText(FAILED[language].text, { exact: true });
    await expect(message).toBeVisible();
    await expect(message).toHaveCSS('direction', FAILED[language].direction);
    await screenshot(page, `title-failed-${language}`);

    // Still failing: the message stays. Then the service mends, and the retry loads the page.
    await page.keyboard.press('Enter');
    await expect(failed).toBeVisible();
    await service.control('DELETE', 'fault');
    await page.keyboard.press('Enter');
    await expect(titlePage(page).locator('[data-play-button] [data-focused="true"]')).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}

test('a slow record shows a spinner, then the page; Back while it loads returns to the card', async ({
  page,
  appUrl,
  service,
}) => {
  const errors = pageErrors(page);
  // A locator is looked up anew at each use, so it can be made before the page exists and serves
  // for both loads in this test.
  const spinner = titlePage(page).locator('[data-single-loading]').getByRole('progressbar');
  await openMain(page, appUrl, 'en');
  // times: 1 slows one request only. The 1500 ms leave room to see the spinner and to press Escape
  // before the answer is there.
  await service.control('POST', 'fault', { target: 'action:single', kind: 'delay', ms: 1500, times: 1 });
  await pressCard(page, 'en', 'Night Harbor');
  await expect(spinner).toBeVisible();
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'Main');
  await expect(searchCard(page, 'Night Harbor')).toHaveAttribute('data-focused', 'true');
  // The answer that arrives after leaving changes nothing.
  await page.waitForTimeout(1800);
  // 1800 ms is longer than the 1500 ms delay, so the late answer has had its time. Had it pulled
  // the viewer back or moved the focus, the card would no longer be the focused element.
  await expect(searchCard(page, 'Night Harbor')).toHaveAttribute('data-focused', 'true');

  // Up to the field, another title, and this time the wait is sat out.
  await page.keyboard.press('ArrowUp');
  await expect(focused(page)).toHaveAttribute('aria-label', TEXT.en.field);
  await page.keyboard.press('Enter');
  // The field still holds the first name, so it takes one Backspace for each of its 12 characters.
  // Anything left over would become part of the next search.
  for (let i = 0; i < 'Night Harbor'.length; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type('The Glass Orchard');
  const card = searchCard(page, 'The Glass Orchard');
  await expect(card).toHaveCount(1);
  // The first delay was used up by the first load, so it is set again. The title is a new one in
  // this test, so its record has to be requested and the spinner has something to wait for.
  await service.control('POST', 'fault', { target: 'action:single', kind: 'delay', ms: 1500, times: 1 });
  await page.keyboard.press('ArrowDown');
  await expect(card).toHaveAttribute('data-focused', 'true');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Single');
  await expect(spinner).toHaveAccessibleName('Just a moment…');
  await screenshot(page, 'title-loading-en');
  await expect(titlePage(page).locator('[data-play-button] [data-focused="true"]')).toHaveCount(1);
  await expect(spinner).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('Return on a failed page goes back to the card that opened it', async ({ page, appUrl, service }) => {
  await openMain(page, appUrl, 'en');
  // An HTTP error, where the failure test above uses an answer marked as unsuccessful. Both must
  // end in the same failed state.
  await service.control('POST', 'fault', { target: 'action:single', kind: 'status500' });
  await pressCard(page, 'en', 'Night Harbor');
  // Given up to 20 seconds, since the message may take much longer to come than with an
  // unsuccessful answer.
  await expect(titlePage(page).locator('[data-single-failed]')).toBeVisible({ timeout: 20_000 });
  // The focus starts on the retry button, and Left moves it to Return.
  await page.keyboard.press('ArrowLeft');
  await expect(focused(page)).toHaveAttribute('aria-label', 'Return');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Main');
  await expect(searchCard(page, 'Night Harbor')).toHaveAttribute('data-focused', 'true');
});

test('signed out, a free title shows play and opens the player with free set', async ({ page, appUrl }) => {
  const actions = watchActions(page);
  await openMain(page, appUrl, 'en');
  await openTitle(page, 'en', 'Last Train to Tabriz');
  await expect(titlePage(page).locator('[data-list]')).toHaveCount(0);
  await expect(titlePage(page).locator('[data-play-icon]')).toHaveAttribute('data-play-icon', 'play');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'VideoPlayer');
  // Polled because the stream request may go out after the route has changed. The comparison
  // covers the whole list, so a second stream request would fail it too. Form fields are text,
  // hence '803' and 'true'.
  await expect
    .poll(() => actions('stream').map((fields) => [fields.get('post_id'), fields.get('free_stream')]))
    .toEqual([['803', 'true']]);
});

test('a signed-in viewer without streaming rights sees play, and is sent to "Login" for a title that is not free', async ({
  page,
  appUrl,
  service,
}) => {
  await openMain(page, appUrl, 'en', [service, 'nostream']);
  await openTitle(page, 'en', 'The Glass Orchard');
  await expect(titlePage(page).locator('[data-play-icon]')).toHaveAttribute('data-play-icon', 'play');
  // A detour through the column: Right from the lowest toggle must lead back to the play button,
  // which then takes the Enter.
  await focusToggle(page, 'notify');
  await page.keyboard.press('ArrowRight');
  await expect(titlePage(page).locator('[data-play-button] [data-focused="true"]')).toHaveCount(1);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Login');
  // Back on the page, the play button has the focus again.
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'Single');
  await expect(titlePage(page).locator('[data-play-button] [data-focused="true"]')).toHaveCount(1);
});

test('the favorite toggle fills at once, dims while its request is out and ignores a second press', async ({
  page,
  appUrl,
  service,
}) => {
  // Starts before the app opens, so the list checked at the end holds the whole session's
  // requests.
  const actions = watchActions(page);
  await openMain(page, appUrl, 'fa', [service, 'golden']);
  await openTitle(page, 'fa', 'The Glass Orchard');
  await expect(heart(page)).toHaveAttribute('fill', '#FFFFFF');
  await focusToggle(page, 'favorite');
  await page.waitForTimeout(300);
  await screenshot(page, 'title-toggle-focused-fa');

  // Set after the page has loaded, so only the toggle's own request is held back. The 2500 ms must
  // outlast the checks and the second press below.
  await service.control('POST', 'fault', { target: 'action:user_list', kind: 'delay', ms: 2500 });
  await page.keyboard.press('Enter');
  // The colour changes while the answer is still held back, so the page is not waiting for the
  // service before it fills the icon.
  await expect(heart(page)).toHaveAttribute('fill', '#ED5B5B');
  await expect(toggle(page, 'favorite')).toHaveAttribute('data-busy', 'true');
  await expect(toggle(page, 'favorite').locator('[data-toggle-icon]')).toHaveCSS('opacity', '0.4');
  // Pressed while the toggle is busy. It must neither send a request nor take the title out again;
  // the fill and the request list below check both.
  await page.keyboard.press('Enter');
  // The limit of 5000 ms leaves room for the 2500 ms delay.
  await expect(toggle(page, 'favorite')).toHaveAttribute('data-busy', 'false', { timeout: 5000 });
  await expect(toggle(page, 'favorite').locator('[data-toggle-icon]')).toHaveCSS('opacity', '1');
  await expect(heart(page)).toHaveAttribute('fill', '#ED5B5B');
  // user_list requests with another action value are left out. One remaining entry for title 802
  // shows that the second press sent no further add.
  const toggles = actions('user_list').filter((fields) => fields.get('action') === 'add');
  expect(toggles.map((fields) => [fields.get('group'), fields.get('post_id')])).toEqual([
    ['favorite', '802'],
  ]);
  // The other lists are untouched.
  await expect(toggle(page, 'watchlist').locator('svg')).toHaveAttribute('fill', '#FFFFFF');
  await screenshot(page, 'title-favorite-on-fa');
});

test('a toggle whose request fails returns to its former state, and can be pressed again', async ({
  page,
  appUrl,
  service,
}) => {
  await openMain(page, appUrl, 'en', [service, 'golden']);
  await openTitle(page, 'en', 'The Glass Orchard');
  await focusToggle(page, 'favorite');
  // This fault and the next meet in the same request: it is held for 800 ms and then fails.
  // Without the delay the icon could turn red and white again before the check for the red fill
  // sees it.
  await service.control('POST', 'fault', { target: 'action:user_list', kind: 'delay', ms: 800, times: 1 });
  await service.control('POST', 'fault', { target: 'action:user_list', kind: 'unsuccessful', times: 1 });
  await page.keyboard.press('Enter');
  await expect(heart(page)).toHaveAttribute('fill', '#ED5B5B');
  await expect(toggle(page, 'favorite')).toHaveAttribute('data-busy', 'false', { timeout: 5000 });
  // Red before and white after shows the change being undone. Both faults were for one request, so
  // the next press reaches a working service.
  await expect(heart(page)).toHaveAttribute('fill', '#FFFFFF');
  await expect(toggle(page, 'favorite')).toHaveAttribute('data-in-list', 'false');
  // The service answers again: this time the title goes in and stays.
  await page.keyboard.press('Enter');
  await expect(toggle(page, 'favorite')).toHaveAttribute('data-busy', 'false', { timeout: 5000 });
  await expect(heart(page)).toHaveAttribute('fill', '#ED5B5B');
});

test('the same title opened twice within the hour asks the service once', async ({ page, appUrl }) => {
  const actions = watchActions(page);
  await openMain(page, appUrl, 'en');
  await openTitle(page, 'en', 'Night Harbor');
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'Main');
  // Coming back puts the focus on the same card, so Enter alone opens the title a second time,
  // without a new search.
  await expect(searchCard(page, 'Night Harbor')).toHaveAttribute('data-focused', 'true');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Single');
  await expect(titlePage(page).locator('[data-play-button]')).toBeVisible();
  // One entry for two openings: the second page was drawn without a new request for the record.
  expect(actions('single').map((fields) => fields.get('post_id'))).toEqual(['801']);
});

// Records with members missing: the page shows what it can and never prints a missing value.
const badRecords: Array<[string, string, (page: Page) => Promise<void>]> = [
  ['a creator with an empty name', 'Winter in Hamedan', async () => undefined],
  [
    'no crew at all',
    'The Long Goodbye Street',
    async (page) => expect(titlePage(page).locator('[data-info-bar] > div').last()).toHaveText(''),
  ],
  [
    'no score at all',
    'Golden Statues Night',
    async (page) => expect(titlePage(page).locator('[data-score-bar]')).toHaveCount(0),
  ],
  [
    'an IMDb score of 0',
    'The Lantern Keeper',
    async (page) =>
      expect(titlePage(page).locator('[data-score-source]')).toHaveAttribute('data-score-source', 'lumora'),
  ],
  [
    'no running time',
    'Echoes of Persepolis',
    async (page) => expect(titlePage(page).locator('[data-hour-minute]')).toHaveCount(0),
  ],
  [
    'seven genres',
    'Little Giants',
    async (page) => expect(titlePage(page).locator('[data-genre-bar] > div')).toHaveCount(5),
  ],
  [
    'five score sources, one without a logo here',
    'Red Lines',
    async (page) => {
      // The checks below need both the number and the order: a text list must match the pills one
      // by one, so a sixth pill or a swapped pair fails. Four images among five pills means one
      // shows its score without a logo.
      const pills = titlePage(page).locator('[data-score-source]');
      await expect(pills).toHaveText(['8.3', '8.5', '71', '90', '3.9']);
      await expect(pills.locator('img')).toHaveCount(4);
    },
  ],
  [
    'no cover member',
    "The Wanderer's Map",
    async (page) =>
      expect(titlePage(page).locator('[data-background="poster"]')).toHaveCSS('opacity', '0.05'),
  ],
  [
    'a cover of empty texts',
    'The Quiet Valley',
    async (page) => expect(titlePage(page).locator('[data-background="cover"]')).toHaveCount(0),
  ],
];

// The first text goes into the test name, the second is both the title searched for and the one
// the title bar must show, and the function checks what is special to that record. The entry with
// the empty creator name has no check of its own and relies on the common ones.
for (const [what, name, check] of badRecords) {
  test(`a title with ${what} shows what it has`, async ({ page, appUrl }) => {
    const errors = pageErrors(page);
    await openMain(page, appUrl, 'en');
    await openTitle(page, 'en', name);
    await check(page);
    await expect(titlePage(page).locator('[data-title-bar]')).toContainText(name);
    // Each run of other characters becomes one hyphen, so The Wanderer's Map is saved as
    // title-the-wanderer-s-map-en.
    await screenshot(page, `title-${name.replace(/\W+/g, '-').toLowerCase()}-en`);
    // Read once, after the title bar is known to be drawn. It looks at the text of the whole page,
    // so a missing value printed in a part that the record's own check ignores is caught as well.
    expect(await titlePage(page).innerText()).not.toMatch(/undefined|NaN|null/);
    expect(errors).toEqual([]);
  });
}

test('signing in from a title page opens a second main frame; the hidden one follows none of it', async ({
  page,
  appUrl,
  service,
}) => {
  const errors = pageErrors(page);
  await openMain(page, appUrl, 'en');
  await openFromHome(page);
  // The login screen met at the start left its code behind: confirm the new screen's own.
  const firstCode = await loginCode(page);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Login');
  await expect.poll(() => loginCode(page)).not.toBe(firstCode);
  // The confirmation goes to the service and no key is pressed: the page has to notice by itself
  // that the sign-in went through. The code is read again here because the poll above only proved
  // that it changed.
  await service.control('POST', 'qr/confirm', { code: await loginCode(page), account: 'golden' });
  // Made without :visible on purpose of the count below: the first frame stays in the document,
  // hidden, while the second is shown.
  const frames = page.locator('[data-route="Main"]');
  await expect(frames).toHaveCount(2, { timeout: 20_000 });
  await expect(frames.last()).toBeVisible();
  await expect(frames.first()).toBeHidden();
  // The complete state of the hidden frame, kept to be compared after each tab change in the new
  // one.
  const hiddenBefore = await sidebarStates(page, 0);
  expect(hiddenBefore.filter(([, active]) => active).map(([label]) => label)).toEqual(['Home']);

  // In the new frame, Search and then Home: only its own items light up.
  await chooseTab(page, 'Search');
  // Polled, since the colour may change a moment after the press. Once it has, the hidden frame is
  // read directly: had it followed, it would differ from the stored state.
  await expect.poll(() => sidebarStates(page, 1)).toContainEqual(['Search', true]);
  expect(await sidebarStates(page, 0)).toEqual(hiddenBefore);
  await chooseTab(page, 'Home');
  await expect.poll(() => sidebarStates(page, 1)).toContainEqual(['Home', true]);
  expect(await sidebarStates(page, 1)).toContainEqual(['Search', false]);
  expect(await sidebarStates(page, 0)).toEqual(hiddenBefore);

  // Back on the shown frame's tab is the exit notice, heard once.
  await page.keyboard.press('Escape');
  // Exactly one notice: if the hidden frame answered Back as well, a second one could appear.
  await expect(page.getByRole('status').getByText('Press back again to exit the App')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('after signing out of the second frame, Back leads down to the title page and the first frame, which work again', async ({
  page,
  appUrl,
  service,
}) => {
  const errors = pageErrors(page);
  await openMain(page, appUrl, 'en');
  await openFromHome(page);
  const firstCode = await loginCode(page);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Login');
  await expect.poll(() => loginCode(page)).not.toBe(firstCode);
  await service.control('POST', 'qr/confirm', { code: await loginCode(page), account: 'golden' });
  const frames = page.locator('[data-route="Main"]');
  await expect(frames).toHaveCount(2, { timeout: 20_000 });

  // Choosing the tab moves the focus to its Sign out button, so the next Enter signs out.
  await chooseTab(page, 'Settings');
  await expect(focused(page)).toHaveAttribute('aria-label', 'Sign out');
  await page.keyboard.press('Enter');
  // Signing out removes the second frame from the document. The first one, opened as a guest,
  // remains below the title page.
  await expect(frames).toHaveCount(1);
  await waitForRoute(page, 'Login');
  // Each Escape goes down one level: from the login screen to the title page, and from there to
  // the first main frame.
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'Single');
  await expect(titlePage(page).locator('[data-play-button] [data-focused="true"]')).toHaveCount(1);
  await page.keyboard.press('Escape');
  // This check needs a single match, which holds because only one frame is left.
  await expect(frames).toBeVisible();
  const home = frames.locator('[data-tab="HomeScreen"]');
  await expect(
    home.getByRole('button', { name: 'Night Harbor', exact: true }).and(focused(page)),
  ).toHaveCount(1);
  // Its sidebar answers again: Search lights its item.
  await chooseTab(page, 'Search');
  // Index 0 is now the only frame, the same one that was hidden while the second was in use.
  await expect.poll(() => sidebarStates(page, 0)).toContainEqual(['Search', true]);
  expect(errors).toEqual([]);
});
