/*
 * Drives the home tab by keys and one touch, and compares what it draws with what the demo service
 * answers when the test asks for the same data. `openHome` brings a page to the state the tests
 * start from: guest or signed in, patch notes closed, focus on the tab. From there `appHeaders`
 * takes the app's key and token out of the service's request log, `action` calls the service with
 * them, and `requestsTo` reads the log back to show what the app sent. `appHeaders` has to come
 * after `openHome`, since it throws while the log holds no action.
 */
import type { Page } from '@playwright/test';
import { expect, type ServiceControl, test } from '../support/fixtures';
import { openApp, pageErrors, screenshot, signIn, waitForRoute } from './helpers';

// The home tab in real Chromium against the demo service, driven by key presses: the hero, the
// rows read right to left, their dimming, the continue-watching actions and the way back to a card.

type Language = 'fa' | 'en';
/**
 * The part of a post that card names and ids need; tests that read more, such as the cover or the
 * progress, widen it or declare their own shape.
 */
interface Title {
  id: number;
  title: { english: string; local: string };
}

const GUEST = { fa: 'ورود به عنوان مهمان', en: 'Enter as guest' };
const WATCH = { fa: 'تماشای آنلاین', en: 'Watch Now' };
const LOGIN_AND_WATCH = { fa: 'ورود و تماشا', en: 'Login & Watch' };
/**
 * One text and not a pair: `closePatchNotes` expects this Persian label in the English runs too.
 */
const PATCH_NOTES_DISMISS = 'متوجه شدم';
const REMOVE = { fa: 'حذف از ادامه تماشا', en: 'Remove from Continue Watching' };
const HERO = { fa: 'ویژه', en: 'Featured' };
/**
 * `slug` names a row in `data-dimming` and in `HEADINGS`, while `section` is the key of its posts
 * in the `home_stream` answer. The order counts, because the first test takes the movies row as
 * `ROWS[1]`.
 */
const ROWS = [
  {
    slug: 'SuggestedTitles',
    section: 'suggested',
    archive: 'suggested',
    heading: { fa: 'پیشنهادی', en: 'Suggested' },
  },
  { slug: 'MovieTitles', section: 'movies', archive: 'movies', heading: { fa: 'فیلم', en: 'Movies' } },
  { slug: 'SeriesTitles', section: 'series', archive: 'series', heading: { fa: 'سریال', en: 'Series' } },
  { slug: 'AnimeTitles', section: 'anime', archive: 'anime', heading: { fa: 'انیمه', en: 'Anime' } },
] as const;
const COMING_SOON_ID = 950;
/**
 * The continue-watching row is added here and kept out of `ROWS`, whose loops read sections of
 * `home_stream`; its cards come from the `continue_watching` action.
 */
const HEADINGS: Record<string, { fa: string; en: string }> = {
  ...Object.fromEntries(ROWS.map((entry) => [entry.slug, entry.heading])),
  ContinueWatchingTitles: { fa: 'ادامه تماشا', en: 'Continue Watching' },
};

const home = (page: Page) => page.locator('[data-tab="HomeScreen"]');
/**
 * Searches the whole page, not just the tab. Playwright's single-element checks fail on several
 * matches, so an attribute check on this locator also proves that one element at most holds focus.
 */
const focused = (page: Page) => page.locator('[data-focused="true"]');
const focusedLabel = (page: Page) => focused(page).getAttribute('aria-label');
/** A home row by its slug: the group a screen reader names by the row's heading, in either language. */
const row = (page: Page, slug: string) => {
  // A slug without a heading stops here by name, so a typing error can't pass for a row that is
  // absent, which the dismissal test expects at its end.
  const heading = HEADINGS[slug];
  if (!heading) throw new Error(`no heading for the row ${slug}`);
  return home(page).locator(
    `[role="group"][aria-label="${heading.fa}"], [role="group"][aria-label="${heading.en}"]`,
  );
};
/**
 * Cards come in document order, which is left to right on screen: a row's archive card first, the
 * service's first title last. Hence `reverse()` in the label checks and `last()` for the first
 * title.
 */
const rowCards = (page: Page, slug: string) => row(page, slug).locator('[data-list-index] [data-focusable]');
/**
 * The layer laid over a row: opacity 0.7 means the row is dimmed, 0 that it is bright.
 */
const dimming = (page: Page, slug: string) => home(page).locator(`[data-dimming="${slug}"]`);

/** The card's name as the app shows it: the English title without its year, else the Persian one. */
const cardName = (title: Title) => {
  // Cuts at the last space, whatever follows it: "Blue Sky 2010" gives "Blue Sky". A title of one
  // word, such as "coming-soon", has no space and falls back to the local title.
  const english = title.title.english;
  const space = english.lastIndexOf(' ');
  return space === -1 ? title.title.local : english.slice(0, space);
};

/**
 * Waits for the button to hold focus before Enter, as an earlier press would go to another
 * element, and then for the notes to vanish, so that the next keys reach the home tab.
 */
async function closePatchNotes(page: Page): Promise<void> {
  await expect(focused(page)).toHaveAttribute('aria-label', PATCH_NOTES_DISMISS);
  await page.keyboard.press('Enter');
  await expect(page.getByText(PATCH_NOTES_DISMISS, { exact: true })).toHaveCount(0);
}

/** Opens the app as a guest, or signed in as `account`, and waits for the home tab to hold focus. */
async function openHome(
  page: Page,
  appUrl: string,
  options: { language?: Language; account?: string; service?: ServiceControl } = {},
): Promise<void> {
  // The default is filled in here, so `openApp` writes the stored language for Persian runs as
  // well.
  const language = options.language ?? 'fa';
  await openApp(page, appUrl, { language });
  // An account counts only together with `service`, which `signIn` needs to confirm the code; if
  // either is missing, the guest path runs.
  if (options.account && options.service) await signIn(page, options.service, options.account);
  else {
    await waitForRoute(page, 'Login');
    await expect(focused(page)).toHaveAttribute('aria-label', GUEST[language]);
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Main');
  }
  await closePatchNotes(page);
  await expect(home(page).locator('[data-focused="true"]')).toHaveCount(1);
}

/** The headers the app sent with its latest action request: its API key and, once signed in, its token. */
async function appHeaders(service: ServiceControl): Promise<Record<string, string>> {
  const log = await service.control<{ path: string; headers: Record<string, string> }[]>('GET', 'requests');
  // The latest entry is taken because requests sent before the sign-in carry no token.
  const sent = log.filter((entry) => entry.path.includes('/action/') && entry.headers['c-api-key']);
  const last = sent[sent.length - 1];
  if (!last) throw new Error('the app has sent no action yet');
  const headers: Record<string, string> = { 'c-api-key': last.headers['c-api-key'] ?? '' };
  // A guest's calls go out without the token header instead of with an empty one.
  if (last.headers['c-token']) headers['c-token'] = last.headers['c-token'];
  return headers;
}

/** Calls one action of the service as the app would, with its key and token. */
async function action<T>(
  service: ServiceControl,
  headers: Record<string, string>,
  name: string,
  fields: Record<string, string> = {},
  language: Language = 'fa',
): Promise<T> {
  // Runs in the test process, not in the page, so page routes and the page's moved clock don't
  // touch it.
  const response = await fetch(`${service.url}/api/v2/action/${name}`, {
    method: 'POST',
    headers: { ...headers, 'c-language': language, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const body = (await response.json()) as { success: boolean; result: T };
  // Failure is read from the body's `success` field, not from the HTTP status. Throwing here keeps
  // a failed setup call from showing up later as a puzzling mismatch on screen.
  if (!body.success) throw new Error(`${name} failed: ${JSON.stringify(body)}`);
  return body.result;
}

/**
 * Matching the end of the path keeps similar names apart: `continue_watching` does not pick up
 * `continue_watching_dismiss`.
 */
async function requestsTo(service: ServiceControl, name: string) {
  const log = await service.control<{ method: string; path: string; body: string }[]>('GET', 'requests');
  return log.filter((entry) => entry.method === 'POST' && entry.path.endsWith(`/action/${name}`));
}

/** Presses `key` until the focused element's label is `label`, at most `limit` times. */
async function pressUntil(page: Page, key: string, label: string, limit = 30): Promise<void> {
  // The label is read before each press, so no key is sent if the focus is already there. When the
  // limit runs out, the check below fails and reports the label that was reached.
  for (let i = 0; i < limit && (await focusedLabel(page)) !== label; i++) await page.keyboard.press(key);
  await expect(focused(page)).toHaveAttribute('aria-label', label);
}

// Watched films and dismissed cards are changes in the service, not in the page, so a test must
// start from a reset service with no fault set.
test.beforeEach(async ({ service }) => {
  await service.control('POST', 'reset');
  await service.control('DELETE', 'fault');
});

// The language is part of the test's title because Playwright refuses two tests with the same
// title in one file.
for (const language of ['fa', 'en'] as const) {
  test(`rows read right to left, leave out the coming-soon card and end in the archive card (${language})`, async ({
    page,
    appUrl,
    service,
  }) => {
    // Must come before the load, since errors are collected from this call on.
    const errors = pageErrors(page);
    await openHome(page, appUrl, { language });
    const stream = await action<Record<string, { posts: Title[] }>>(
      service,
      await appHeaders(service),
      'home_stream',
      {},
      language,
    );
    // Shows that the service does send this title; without that, its absence from the row would
    // prove nothing.
    expect(stream.suggested?.posts.some((title) => title.id === COMING_SOON_ID)).toBe(true);
    const comingSoon = stream.suggested?.posts.find((title) => title.id === COMING_SOON_ID) as Title;

    for (const { slug, section, heading } of ROWS) {
      const titles = (stream[section]?.posts ?? []).filter((title) => title.title.english !== 'coming-soon');
      const labels = await rowCards(page, slug).evaluateAll((cards) => cards.map((card) => card.ariaLabel));
      // For posts A, B and C the row must read heading, C, B, A: the archive card at the far left
      // and the first post at the far right.
      expect(labels, slug).toEqual([heading[language], ...titles.map(cardName).reverse()]);
      expect(labels).not.toContain(cardName(comingSoon));
    }

    // The first suggested title stands at the right edge of the tab and in view.
    const tab = await home(page).boundingBox();
    const first = await rowCards(page, 'SuggestedTitles').last().boundingBox();
    if (!tab || !first) throw new Error('nothing laid out');
    expect(first.x).toBeGreaterThan(tab.x);
    expect(first.x + first.width).toBeLessThanOrEqual(tab.x + tab.width);
    // The two checks above would also hold for a card in the middle of the tab. This one pins it
    // to the right: with a tab ending at 1920 and a card ending at 1850, the gap of 70 passes.
    expect(tab.x + tab.width - (first.x + first.width)).toBeLessThan(100);
    await screenshot(page, `home-${language}`);

    // Down from the hero into the suggested row, down again into the movies, then left to its end.
    await page.keyboard.press('ArrowDown');
    await expect(focused(page)).toHaveAttribute('aria-label', cardName(stream.suggested?.posts[0] as Title));
    await page.keyboard.press('ArrowDown');
    await expect(focused(page)).toHaveAttribute('aria-label', cardName(stream.movies?.posts[0] as Title));
    // Outlasts the 150 ms dimming of the row just left, so the picture shows the rows at rest.
    await page.waitForTimeout(300);
    await screenshot(page, `home-row-${language}`);
    const movies = ROWS[1];
    // The archive card carries the row's heading as its label, so reaching that label means
    // reaching the row's left end.
    await pressUntil(page, 'ArrowLeft', movies.heading[language]);
    const archiveCard = await focused(page).boundingBox();
    expect(archiveCard?.x).toBeGreaterThanOrEqual(tab.x);
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Archive');
    await expect(
      page.locator('[data-route="Archive"]').getByText(movies.heading[language], { exact: true }),
    ).toBeVisible();
    // Polled because the request may reach the log after the screen is already shown.
    await expect
      .poll(async () => (await requestsTo(service, 'archive')).map((entry) => entry.body).join())
      .toContain('movies');
    expect(errors).toEqual([]);
  });
}

/** Samples the dimming layers' opacity on every frame, with the page's clock. */
async function sampleDimming(page: Page, slugs: string[]): Promise<void> {
  // The samples hang on `window` so that later `evaluate` calls can read them; a reload would lose
  // them. The layers are looked up once, so the rows must be drawn before this runs. The loop asks
  // for the next frame without end and stops with the page.
  await page.evaluate((names) => {
    const samples: { slug: string; at: number; opacity: number }[] = [];
    Object.assign(window, { __dimming: samples });
    const layers = names.map((slug) => [slug, document.querySelector(`[data-dimming="${slug}"]`)] as const);
    const sample = (at: number) => {
      // A layer that was not found yields no samples at all, so a check over its samples needs to
      // make sure that there are some.
      for (const [slug, layer] of layers)
        if (layer) samples.push({ slug, at, opacity: Number(getComputedStyle(layer).opacity) });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, slugs);
}

const dimmingSince = async (page: Page, slug: string, since: number) =>
  (
    await page.evaluate(
      () => (window as unknown as { __dimming: { slug: string; at: number; opacity: number }[] }).__dimming,
    )
  ).filter((sample) => sample.slug === slug && sample.at >= since);

/**
 * On the same time base as the timestamps `requestAnimationFrame` passes to `sample`, so the two
 * can be compared; `Date.now()` counts from another origin.
 */
const now = (page: Page) => page.evaluate(() => performance.now());

test('the row taking focus brightens at once, the row left dims over 150 ms, moves within a row change nothing', async ({
  page,
  appUrl,
}) => {
  await openHome(page, appUrl);
  await sampleDimming(page, ['SuggestedTitles', 'MovieTitles']);
  // Every row starts dimmed once the screen is shown.
  await expect(dimming(page, 'SuggestedTitles')).toHaveCSS('opacity', '0.7');

  // The mark is taken before the key press, and the samples are read after the final opacity is
  // reached, so the whole change lies between the two.
  const enter = await now(page);
  await page.keyboard.press('ArrowDown');
  await expect(dimming(page, 'SuggestedTitles')).toHaveCSS('opacity', '0');
  const entering = await dimmingSince(page, 'SuggestedTitles', enter);
  // From 0.7 straight to 0: no frame in between.
  expect(entering.filter((sample) => sample.opacity > 0.01 && sample.opacity < 0.69)).toEqual([]);

  const along = await now(page);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowRight');
  // Longer than the 150 ms a dimming takes, so one started by any of the three moves would show in
  // the samples.
  await page.waitForTimeout(400);
  const moving = await dimmingSince(page, 'SuggestedTitles', along);
  // `every` is true for an empty list, so this makes sure that frames were really sampled.
  expect(moving.length).toBeGreaterThan(10);
  expect(moving.every((sample) => sample.opacity === 0)).toBe(true);

  const leave = await now(page);
  await page.keyboard.press('ArrowDown');
  await expect(dimming(page, 'MovieTitles')).toHaveCSS('opacity', '0');
  await expect(dimming(page, 'SuggestedTitles')).toHaveCSS('opacity', '0.7');
  const leaving = await dimmingSince(page, 'SuggestedTitles', leave);
  const started = leaving.find((sample) => sample.opacity > 0);
  // Slightly under 0.7 to allow for rounding of the computed opacity.
  const ended = leaving.find((sample) => sample.opacity >= 0.699);
  if (!started || !ended) throw new Error('the row never dimmed');
  expect(leaving.some((sample) => sample.opacity > 0.05 && sample.opacity < 0.65)).toBe(true);
  // The bounds leave room around 150 ms for uneven frames. A first change at 1016 and full dimming
  // at 1150 give 134, which passes; a jump within one frame would give 0 and fail.
  expect(ended.at - started.at).toBeGreaterThan(80);
  expect(ended.at - started.at).toBeLessThan(300);
  const movies = await dimmingSince(page, 'MovieTitles', leave);
  expect(movies.filter((sample) => sample.opacity > 0.01 && sample.opacity < 0.69)).toEqual([]);
});

/**
 * Thirteen films on top of the account's three cards make 16, four more than the row may show.
 * None of them may already be among those three, or the count would fall short.
 */
const FILMS_TO_WATCH = [802, 803, 804, 805, 807, 808, 809, 810, 811, 812, 813, 814, 815];

test('the continue-watching row shows at most 12 cards, the latest first at the right', async ({
  page,
  appUrl,
  service,
}) => {
  await openHome(page, appUrl, { account: 'golden', service });
  await expect(rowCards(page, 'ContinueWatchingTitles')).toHaveCount(3);
  // Thirteen more films watched elsewhere, reported as the player does.
  const headers = await appHeaders(service);
  const user = await action<{ user_id: number }>(service, headers, 'user');
  for (const id of FILMS_TO_WATCH) {
    // The report below must carry the file id and token from this answer, so the two calls for a
    // film run in this order.
    const stream = await action<{ hls: { info: { file_id: number }; options: { token: string } }[] }>(
      service,
      headers,
      'stream',
      { post_id: String(id) },
    );
    const file = stream.hls[0];
    if (!file) throw new Error(`no file for ${id}`);
    await action(service, headers, 'observer', {
      post_id: String(id),
      file_id: String(file.info.file_id),
      user_id: String(user.user_id),
      time: '5',
      duration: '30',
      token: file.options.token,
    });
  }
  const all = await action<{ posts: Title[] }>(service, headers, 'continue_watching');
  expect(all.posts).toHaveLength(16);

  // The films were reported past the app, so it is loaded again to fetch the list anew. The stored
  // session takes it to "Main" without the login screen.
  await page.reload();
  await waitForRoute(page, 'Main');
  await expect(rowCards(page, 'ContinueWatchingTitles')).toHaveCount(12);
  const labels = await rowCards(page, 'ContinueWatchingTitles').evaluateAll((cards) =>
    cards.map((card) => card.ariaLabel),
  );
  // Cut first, then reversed: of posts 1 to 16 the row keeps 1 to 12 and shows them as 12 down to
  // 1. Reversing first would keep the oldest. The labels are compared with the whole English title
  // here, not with `cardName`.
  expect(labels).toEqual(
    all.posts
      .slice(0, 12)
      .map((title) => title.title.english)
      .reverse(),
  );
});

for (const language of ['fa', 'en'] as const) {
  test(`dismissing a card hands focus left, from the leftmost right, and the last one takes the row away (${language})`, async ({
    page,
    appUrl,
    service,
  }) => {
    const errors = pageErrors(page);
    await openHome(page, appUrl, { language, account: 'golden', service });
    const cards = rowCards(page, 'ContinueWatchingTitles');
    const labels = await cards.evaluateAll((all) => all.map((card) => card.ariaLabel ?? ''));
    expect(labels).toHaveLength(3);
    const [leftmost, middle, rightmost] = labels as [string, string, string];
    const idOf = async (label: string) =>
      Number(
        await row(page, 'ContinueWatchingTitles')
          .locator(`[data-continue-watching]:has([aria-label="${label}"])`)
          .getAttribute('data-continue-watching'),
      );
    // Read before the first dismissal, because a card's id can't be looked up once the card is
    // gone.
    const ids = {
      leftmost: await idOf(leftmost),
      middle: await idOf(middle),
      rightmost: await idOf(rightmost),
    };

    // Enter on a card opens its two actions with the watch button focused, and the remove button
    // lies below it. Checking the label before each key makes sure that the last Enter lands on
    // remove. Where the focus goes afterwards is left to the caller to check.
    const dismissFocused = async () => {
      await page.keyboard.press('Enter');
      await expect(focused(page)).toHaveAttribute('aria-label', WATCH[language]);
      await page.keyboard.press('ArrowDown');
      await expect(focused(page)).toHaveAttribute('aria-label', REMOVE[language]);
      await page.keyboard.press('Enter');
    };

    // The first dismissal is written out instead of using `dismissFocused`, so that the open
    // actions can be captured on the way.
    await page.keyboard.press('ArrowDown');
    await expect(focused(page)).toHaveAttribute('aria-label', rightmost);
    await page.keyboard.press('Enter');
    await expect(focused(page)).toHaveAttribute('aria-label', WATCH[language]);
    await page.waitForTimeout(200);
    await screenshot(page, `home-cw-actions-${language}`);
    await page.keyboard.press('ArrowDown');
    await expect(focused(page)).toHaveAttribute('aria-label', REMOVE[language]);
    await page.keyboard.press('Enter');
    // Any card but the leftmost: focus goes to the card on its left.
    await expect(focused(page)).toHaveAttribute('aria-label', middle);
    await expect(cards).toHaveCount(2);

    await page.keyboard.press('ArrowLeft');
    await expect(focused(page)).toHaveAttribute('aria-label', leftmost);
    await dismissFocused();
    // The leftmost: focus goes to the card on its right.
    await expect(focused(page)).toHaveAttribute('aria-label', middle);
    await expect(cards).toHaveCount(1);

    await dismissFocused();
    await expect(row(page, 'ContinueWatchingTitles')).toHaveCount(0);
    // With the row gone, the focus must still be on the tab; which element takes it is left open.
    await expect(home(page).locator('[data-focused="true"]')).toHaveCount(1);

    const dismissed = (await requestsTo(service, 'continue_watching_dismiss')).map((entry) =>
      Number(new URLSearchParams(entry.body).get('id')),
    );
    // The order of the presses above: the right card, then the left one, then the middle one that
    // remained.
    expect(dismissed).toEqual([ids.rightmost, ids.leftmost, ids.middle]);
    // Asks the service again, to show that the cards are gone there and not merely from the
    // screen.
    const left = await action<{ posts: Title[] }>(service, await appHeaders(service), 'continue_watching');
    expect(left.posts).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test.describe('on a touch screen', () => {
  // Playwright's `touchscreen.tap` needs a context with touch enabled; the setting stays within
  // this group.
  test.use({ hasTouch: true });

  test('after a touch on the home tab every row stays bright, wherever the focus goes', async ({
    page,
    appUrl,
  }) => {
    await openHome(page, appUrl);
    // Proves that the row was dimmed beforehand, so the brightness below comes from the touch.
    await expect(dimming(page, 'MovieTitles')).toHaveCSS('opacity', '0.7');
    await page.touchscreen.tap(400, 900);
    for (const { slug } of ROWS) await expect(dimming(page, slug)).toHaveCSS('opacity', '0');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // A row that wrongly began to dim would still read 0 right after the key, so the checks wait
    // until a fade would be over.
    await page.waitForTimeout(400);
    for (const { slug } of ROWS) await expect(dimming(page, slug)).toHaveCSS('opacity', '0');
  });
});

test('Back from the title page gives focus back to the card that opened it', async ({ page, appUrl }) => {
  await openHome(page, appUrl);
  await page.keyboard.press('ArrowDown');
  // Moves off the row's first card, so that getting the focus back can't be confused with the
  // row's starting position.
  await page.keyboard.press('ArrowLeft');
  const card = await focusedLabel(page);
  expect(card).toBeTruthy();
  const posters = home(page).locator('img');
  const drawn = await posters.count();
  expect(drawn).toBeGreaterThan(0);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Single');
  // The tab keeps its rows drawn under the title page, so coming back draws nothing again.
  await page.waitForTimeout(500);
  expect(await posters.count()).toBe(drawn);
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'Main');
  await expect(focused(page)).toHaveAttribute('aria-label', card as string);
  // The same label could stand in another row too, so the row itself is checked as well.
  await expect(row(page, 'SuggestedTitles').locator('[data-focused="true"]')).toHaveCount(1);
});

for (const language of ['fa', 'en'] as const) {
  test(`odd service data shows as nothing: no "undefined", "NaN" or "null" anywhere on the tab (${language})`, async ({
    page,
    appUrl,
    service,
  }) => {
    const errors = pageErrors(page);
    await openHome(page, appUrl, { language, account: 'golden', service });
    const headers = await appHeaders(service);
    const watching = await action<{ posts: { data: { progress: unknown } }[] }>(
      service,
      headers,
      'continue_watching',
      {},
      language,
    );
    // The service sends a series' progress as text and a film's as a number.
    expect(watching.posts.map((entry) => typeof entry.data.progress).sort()).toEqual([
      'number',
      'string',
      'string',
    ]);
    // Waits for the odd entries to be drawn; an unfinished tab would pass the word checks without
    // showing anything.
    await expect(rowCards(page, 'ContinueWatchingTitles')).toHaveCount(3);
    const text = (await home(page).textContent()) ?? '';
    expect(text.length).toBeGreaterThan(500);
    for (const word of ['undefined', 'NaN', 'null', '[object Object]']) expect(text).not.toContain(word);
    expect(errors).toEqual([]);
  });
}

test('signed in from a title page, two main frames are alive and only the shown one refreshes the home page', async ({
  page,
  appUrl,
  service,
}) => {
  const errors = pageErrors(page);
  await page.clock.install();
  await openHome(page, appUrl);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Single');
  await pressUntil(page, 'ArrowDown', LOGIN_AND_WATCH.fa, 6);
  // Set up before the key press so the answer can't slip by. `loginCode` won't do here: it may
  // still hold the code from the login screen the guest passed at the start.
  const codeAnswer = page.waitForResponse((response) => response.url().includes('/action/qrlogin_code'));
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Login');
  const { result } = (await (await codeAnswer).json()) as { result: { code: string } };
  await service.control('POST', 'qr/confirm', { code: result.code, account: 'golden' });
  // "Login" gave way to a new main frame over the title page and the first frame.
  const frames = page.locator('[data-route="Main"]');
  await expect(frames).toHaveCount(2, { timeout: 20_000 });
  await expect(frames.last()).toBeVisible();
  await expect(frames.first()).toBeHidden();
  await expect(frames.last().locator('[data-tab="HomeScreen"] [data-focused="true"]')).toHaveCount(1);

  // Empties the log, so the counts below cover just the time after the jump.
  await service.control('DELETE', 'requests');
  // Thirty minutes. A jump fires a due timer at most once, so one refreshing frame gives one
  // request and two would give two.
  await page.clock.fastForward('30:00');
  await expect.poll(async () => (await requestsTo(service, 'home_stream')).length).toBe(1);
  // Leaves time for a late second request before counting again.
  await page.clock.fastForward(2000);
  expect(await requestsTo(service, 'home_stream')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the hero moves to the next post every 10 s, back to the first after the last; a guest is sent to sign in', async ({
  page,
  appUrl,
  service,
}) => {
  await page.clock.install();
  await openHome(page, appUrl);
  const stream = await action<{
    hero_header: { posts: (Title & { image?: { cover?: { webp?: string } } })[] };
  }>(service, await appHeaders(service), 'home_stream');
  const posts = stream.hero_header.posts;
  expect(posts.length).toBeGreaterThan(2);
  // Together with the check above, makes sure that the loop meets several posts, among them one
  // without a cover.
  expect(posts.some((post) => !post.image?.cover?.webp)).toBe(true);
  const hero = home(page).getByRole('group', { name: HERO.fa, exact: true });
  await expect(focused(page)).toHaveAttribute('aria-label', LOGIN_AND_WATCH.fa);
  // The first post is added again at the end: for posts A, B and C the loop expects A, B, C, A,
  // which covers the step back to the start.
  for (const post of [...posts, posts[0] as (typeof posts)[number]]) {
    await expect(hero.locator('[data-title-bar]')).toHaveText(`${cardName(post)}${post.title.local}`);
    // A post without a cover shows no picture; the texts and buttons stay.
    await expect(hero.locator('img[src*="/covers/"]')).toHaveCount(post.image?.cover?.webp ? 1 : 0);
    if (!post.image?.cover?.webp) await screenshot(page, 'home-hero-without-cover-fa');
    await page.clock.fastForward(10_000);
  }
  // The focus has stayed on the hero's button through the changes, so Enter presses the login
  // button of the post now shown.
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Login');
  // Unlike a sign-in started from a title page, this one leaves no main frame below the login
  // screen.
  await expect(page.locator('[data-route="Main"]')).toHaveCount(0);
});
