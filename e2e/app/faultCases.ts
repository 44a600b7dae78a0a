import type { Locator, Page } from '@playwright/test';
import { expect, type ServiceControl } from '../support/fixtures';
import { chooseTab, closePatchNotes, enterAsGuest, focused, openTab, TABS } from './browseHelpers';
import { type Watch, watchTarget } from './faultWatch';
import { loginCode, openApp, openAppQuickly, signIn, waitForRoute } from './helpers';

// The rows of the fault table: every screen that calls the service and each of its actions (or,
// off the action API, the files it fetches), with the viewer's way to the point where the action
// goes out and what the screen must show when it fails. faults.e2e.ts drives them.

export type Fault = 'status500' | 'unsuccessful' | 'malformed' | 'late' | 'drop' | 'down';
export const FAULTS: Fault[] = ['status500', 'unsuccessful', 'malformed', 'late', 'drop', 'down'];
/** Off the action API no endpoint can go down. */
const OFF_API: Fault[] = ['status500', 'unsuccessful', 'malformed', 'late', 'drop'];
export type Language = 'fa' | 'en';

// The client sets no time-out of its own on an action (only the start-up "test" has one, 15 s),
// so an answer 3 s late takes the same path as one 20 s late; the splash's "test" row waits the
// real 20 s, since there the time-out is what decides.
export const LATE_MS = 3000;

// Appended by the service to every text a viewer reads once the fault is cleared: seeing it on
// screen proves that the next good answer, not an earlier one, is what is drawn. Cards drop the
// last word of an English name (its year), so the mark is also the end of the word before.
export const FRESH = '✦';
export const FRESH_SUFFIX = `${FRESH} ${FRESH}`;

const TEXT = {
  fa: {
    field: 'جستجو...',
    movies: 'فیلم\u200cها',
    year: 'سال تولید',
    retry: 'تلاش مجدد',
    titleFailed: 'اطلاعات این عنوان دریافت نشد.',
    unavailable: 'در حال حاضر امکان پخش این عنوان نیست.',
    back: 'بازگشت',
    continueWatching: 'ادامه تماشا',
    watch: 'تماشای آنلاین',
    remove: 'حذف از ادامه تماشا',
  },
  en: {
    field: 'Search...',
    movies: 'Movies',
    year: 'Year',
    retry: 'Retry',
    titleFailed: 'This title could not be loaded.',
    unavailable: 'This title cannot be played right now.',
    back: 'Return',
    continueWatching: 'Continue Watching',
    watch: 'Watch Now',
    remove: 'Remove from Continue Watching',
  },
} as const;

export interface Visit {
  page: Page;
  service: ServiceControl;
  appUrl: string;
  language: Language;
  /** The faulted target's requests. */
  watched: Watch;
}

export interface Row {
  screen: string;
  /** The action (or the document or file) that the fault hits. */
  action: string;
  target: string;
  /** Limits the watched requests to those with these form fields (a next page, say). */
  only?: (fields: URLSearchParams) => boolean;
  /** Over a healthy service, to the point where the viewer's next move sends the action. */
  reach(visit: Visit): Promise<void>;
  /** The viewer's move that sends it. */
  act(visit: Visit): Promise<void>;
  /** What the screen must show after the failed answer: what it showed, or a message with a way on. */
  afterFailure(visit: Visit): Locator;
  /** What else must hold after the failed answer (playback going on, no retry storm). */
  holds?(visit: Visit, fault: Fault): Promise<void>;
  /** The same in words, for the table of results. */
  shows: string;
  /** The viewer's move that asks again (nothing where the screen asks again by itself). */
  askAgain(visit: Visit): Promise<void>;
  /** The next good answer drawn. */
  restored(visit: Visit): Promise<void>;
  /** Leaves the screen while its answer is late; without it, the late answer is waited for. */
  leave?(visit: Visit): Promise<void>;
  /** The splash has nothing to focus. */
  focusable?: boolean;
  /** The fault stands from the app's first request on (the splash, the login screen's code). */
  fromStart?: boolean;
  lateMs?: number;
  /** The faults that reach this row's target, when not all do. */
  faults?: Fault[];
  /** The faults also run in English, to see the screen's words in that language. */
  english?: Fault[];
}

export const visible = (page: Page) => page.locator('[data-route]:visible');
export const fresh = (page: Page) => visible(page).getByText(FRESH).filter({ visible: true }).first();
const freshLabel = (page: Page) =>
  visible(page).locator(`[aria-label*="${FRESH}"]`).filter({ visible: true }).first();
const freshCard = (page: Page) => visible(page).locator(`[aria-label*="${FRESH}"]`).first();

async function typeSearch({ page, language }: Visit, text: string): Promise<void> {
  await openTab(page, TABS[language].search);
  await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].field);
  await page.keyboard.press('Enter');
  await page.keyboard.type(text);
}

/** A guest or viewer on the search tab with the card of `name` focused. */
async function cardOf(visit: Visit, name: string): Promise<void> {
  await typeSearch(visit, name);
  const card = visible(visit.page).getByRole('button', { name, exact: true });
  await expect(card).toHaveCount(1);
  await visit.page.keyboard.press('ArrowDown');
  await expect(card).toHaveAttribute('data-focused', 'true');
}

/**
 * From the user lists tab to another: the rows' geometry settles a moment after they are drawn,
 * and Right from a row's end reaches the sidebar only then, so Right is pressed until it does.
 */
async function tabFromLists(page: Page, label: string): Promise<void> {
  const inSidebar = page.locator('[data-sidebar] [data-focused="true"]');
  await expect
    .poll(async () => {
      if ((await inSidebar.count()) === 0) await page.keyboard.press('ArrowRight');
      return inSidebar.count();
    })
    .toBe(1);
  await chooseTab(page, label);
}

const open = ({ page, appUrl, language }: Visit) =>
  openApp(page, appUrl, language === 'en' ? { language } : {});

/** The login screen asks for a code again, and polls it, every 5 s. */
const POLL_MS = 5000;

/** On the way to a case's screen the page's clock is moved past the splash and the first login poll. */
const openQuickly = ({ page, appUrl, language }: Visit) =>
  openAppQuickly(page, appUrl, language === 'en' ? { language } : {});

async function guest(visit: Visit): Promise<void> {
  await openQuickly(visit);
  await enterAsGuest(visit.page, visit.language);
}

async function signedIn(visit: Visit, account: string): Promise<void> {
  await openQuickly(visit);
  await signIn(visit.page, visit.service, account);
  await closePatchNotes(visit.page);
}

/** From the title page with the play button focused. */
async function titlePage(visit: Visit, name: string, account?: string): Promise<void> {
  if (account) await signedIn(visit, account);
  else await guest(visit);
  await cardOf(visit, name);
  await visit.page.keyboard.press('Enter');
  await waitForRoute(visit.page, 'Single');
  await expect(
    visit.page.locator('[data-route="Single"] [data-play-button] [data-focused="true"]'),
  ).toHaveCount(1);
}

const favorite = (page: Page, member: 'true' | 'false') =>
  page.locator(
    `[data-route="Single"] [data-focused="true"] [data-list="favorite"][data-in-list="${member}"]`,
  );

/** From the play button onto the toggle of `list`: into the column, then down it. */
async function focusToggle(page: Page, list: 'favorite'): Promise<void> {
  const current = page.locator('[data-route="Single"] [data-focused="true"] [data-list]');
  // The column stands up and to the left of the button; the engine picks the way in.
  for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowUp', 'ArrowUp']) {
    if ((await current.count()) > 0) break;
    await page.keyboard.press(key);
  }
  for (let i = 0; i < 3 && (await current.getAttribute('data-list')) !== list; i++)
    await page.keyboard.press('ArrowUp');
  await expect(current).toHaveAttribute('data-list', list);
}

const back = async ({ page }: Visit) => page.keyboard.press('Escape');
const nothing = async () => undefined;

const player = (page: Page) => page.locator('[data-route="VideoPlayer"]');
const streamVideo = (page: Page) => player(page).locator('video:not([data-advertisement] video)').first();
const streamTime = (page: Page) => streamVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);

async function openPlayer({ page }: Visit): Promise<void> {
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'VideoPlayer');
}

/** Back to the title page and play again: the player screen starts anew. */
async function playAgain(visit: Visit): Promise<void> {
  await visit.page.keyboard.press('Escape');
  await waitForRoute(visit.page, 'Single');
  await openPlayer(visit);
}

/** The stream moves on by a second and more. */
async function playsOn(page: Page): Promise<void> {
  const from = await streamTime(page);
  await expect.poll(() => streamTime(page), { timeout: 10_000 }).toBeGreaterThan(from + 1);
}

/** Presses Down in the grid until the next page is asked for: the viewer nearing the end again. */
async function nearEnd({ page, watched }: Visit): Promise<void> {
  const before = watched.sent();
  await expect
    .poll(
      async () => {
        await page.keyboard.press('ArrowDown');
        return watched.sent();
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(before);
}

/**
 * Until released, no page after the first of `action` reaches the service: the app gets a
 * refusal for it, as when the service has none to give. Every first page the service answered is
 * handed out again from then on, so a list opened anew asks the service only for its next page
 * (the archive has its first in the app's own cache; a full user list is not cached).
 */
async function holdNextPages(page: Page, action: string): Promise<() => void> {
  let held = true;
  const firstPages = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>();
  await page.route(`**/action/${action}`, async (route) => {
    const body = route.request().postData() ?? '';
    if (Number(new URLSearchParams(body).get('page') ?? '1') > 1) {
      if (!held) return route.fallback();
      return route.fulfill({ json: { success: false, error: { code: 'NotFound', message: '' } } });
    }
    const kept = firstPages.get(body);
    if (kept) return route.fulfill(kept);
    const response = await route.fetch();
    const answer = { status: response.status(), headers: response.headers(), body: await response.body() };
    if (response.ok()) firstPages.set(body, answer);
    return route.fulfill(answer);
  });
  return () => {
    held = false;
  };
}

const nextPage = (fields: URLSearchParams) => Number(fields.get('page') ?? '1') > 1;
const gridCards = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"] [data-focusable]:not([data-sort-bar] *)`);
const searchCards = (page: Page) =>
  visible(page).locator('[data-tab="SearchScreen"] [data-focusable][role="button"]');

const continueWatchingCards = (page: Page, language: Language) =>
  visible(page).locator(
    `[role="group"][aria-label="${TEXT[language].continueWatching}"] [data-list-index] [data-focusable]`,
  );

/** From the focused continue-watching card, through its action column onto the dismiss icon. */
async function toDismiss({ page, language }: Visit): Promise<void> {
  await page.keyboard.press('Enter');
  await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].watch);
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].remove);
}

const subtitleBlocks = (page: Page) => player(page).locator('[data-subtitle]');

/** Hybrid subtitles, so that each file's cues show on their own. */
async function withBothSubtitles(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem(
      'subtitleSettings',
      JSON.stringify({ language: 'hybrid', size: 40, color: 'white', bgColor: 'black' }),
    );
  });
}

/** The subtitles of one file (the English one is fetched first; without it the Persian is not). */
const subtitleRow = (language: Language): Row => ({
  screen: 'player',
  action: `subtitle file (${language})`,
  target: `path:/subtitles/demo-${language}.srt`,
  faults: OFF_API,
  reach: async (visit) => {
    await withBothSubtitles(visit.page);
    // A film without a saved place, with both files: its cues start at 1 s.
    await titlePage(visit, 'Night Harbor', 'free');
  },
  act: openPlayer,
  shows:
    language === 'en'
      ? 'the stream plays on without English cues; Persian ones only when the English body was no file'
      : 'the stream plays on with the English cues alone',
  afterFailure: ({ page }) => streamVideo(page),
  holds: async ({ page }, fault) => {
    await playsOn(page);
    // A fetch that fails ends the fetching, and the English file comes first; a body that is no
    // subtitle file only has no cues.
    const other = language === 'en' ? 'fa' : 'en';
    if (language === 'fa' || fault === 'unsuccessful' || fault === 'malformed') {
      await expect(player(page).locator(`[data-subtitle="${other}"]`)).toBeVisible();
      await expect(player(page).locator(`[data-subtitle="${language}"]`)).toHaveCount(0);
      return;
    }
    // Cues cover all but half a second of every three: one of four looks would see a loaded file.
    for (let i = 0; i < 4; i++) {
      await expect(subtitleBlocks(page)).toHaveCount(0);
      await page.waitForTimeout(500);
    }
  },
  askAgain: playAgain,
  restored: async ({ page }) => {
    await expect(player(page).locator('[data-subtitle="fa"]')).toBeVisible({ timeout: 15_000 });
    await expect(player(page).locator('[data-subtitle="en"]')).toBeVisible();
  },
  leave: back,
});

interface Tracked {
  event: string;
  method: string;
}
const trackedEvents = async (service: ServiceControl) =>
  (await service.control<Tracked[]>('GET', 'tracking')).map(({ event }) => event);
const adLayer = (page: Page) => player(page).locator('[data-advertisement]');

/**
 * One of the advertisement's tracking calls. Its answer is not read, so only the faults that
 * make the call itself fail reach it; the ad plays to its end and the title follows.
 */
const trackingRow = (event: 'impression' | 'firstQuartile' | 'complete'): Row => ({
  screen: 'advertisement',
  action: `tracking: ${event}`,
  target: `path:/vast/track/${event}`,
  faults: ['status500', 'late', 'drop'],
  reach: (visit) => titlePage(visit, 'Iron Meridian', 'free'),
  act: async (visit) => {
    await openPlayer(visit);
    await expect(adLayer(visit.page)).toBeVisible({ timeout: 15_000 });
  },
  shows: 'the advertisement plays to its end, then the title',
  afterFailure: ({ page }) => player(page).locator('video').first(),
  holds: async ({ page, service }) => {
    await expect(adLayer(page)).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(() => streamTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
    // A failed impression call ends its update's steps: the start call is never made.
    if (event === 'impression') expect(await trackedEvents(service)).not.toContain('start');
  },
  // The calls after a failed one go out as the ad plays on; the last one only with the next ad.
  askAgain: event === 'complete' ? playAgain : nothing,
  restored: async ({ page, service, watched }) => {
    if (event === 'complete') {
      await expect.poll(watched.good, { timeout: 30_000 }).toBeGreaterThan(0);
    } else {
      const after = event === 'impression' ? 'firstQuartile' : 'midpoint';
      await expect.poll(() => trackedEvents(service), { timeout: 15_000 }).toContain(after);
    }
    await expect(streamVideo(page)).toBeVisible({ timeout: 20_000 });
  },
  leave: back,
});

const splashRow = (action: string, lateMs = LATE_MS): Row => ({
  screen: 'splash',
  action,
  target: `action:${action}`,
  fromStart: true,
  focusable: false,
  lateMs,
  reach: nothing,
  act: open,
  shows: 'the splash stays (logo, no message)',
  afterFailure: ({ page }) => page.locator('[data-route="Splash"]'),
  askAgain: nothing,
  restored: ({ page }) => waitForRoute(page, 'Login', 40_000),
});

export const TABLE: Row[] = [
  splashRow('test', 20_000),
  splashRow('home_stream'),
  splashRow('menu'),
  {
    screen: 'login',
    action: 'qrlogin_code',
    target: 'action:qrlogin_code',
    fromStart: true,
    english: ['status500'],
    reach: nothing,
    act: async (visit) => {
      await openQuickly(visit);
      await waitForRoute(visit.page, 'Login');
    },
    shows: 'placeholder address, no QR code, the guest button',
    afterFailure: ({ page, language }) => page.getByRole('button', { name: TABS[language].guest }),
    // The code is asked for again 5 s later.
    askAgain: ({ page }) => page.clock.fastForward(POLL_MS),
    restored: async ({ page }) => expect(page.locator('[data-qr]')).toBeVisible({ timeout: 15_000 }),
    leave: async ({ page }) => {
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'Main');
    },
  },
  {
    screen: 'login',
    action: 'qrlogin_login',
    target: 'action:qrlogin_login',
    reach: async (visit) => {
      await openQuickly(visit);
      await waitForRoute(visit.page, 'Login');
      await expect(visit.page.locator('[data-qr]')).toBeVisible();
    },
    act: async ({ page, service }) => {
      const asked = page.waitForRequest((request) => request.url().includes('/action/qrlogin_login'));
      await service.control('POST', 'qr/confirm', { code: await loginCode(page), account: 'free' });
      await page.clock.fastForward(POLL_MS);
      await asked;
    },
    shows: 'the QR code stays; polling goes on',
    afterFailure: ({ page }) => page.locator('[data-qr]'),
    askAgain: ({ page }) => page.clock.fastForward(POLL_MS),
    restored: ({ page }) => waitForRoute(page, 'Main'),
    leave: async ({ page }) => {
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'Main');
    },
  },
  {
    screen: 'home',
    action: 'home_stream (half-hourly refresh)',
    target: 'action:home_stream',
    english: ['unsuccessful'],
    reach: guest,
    act: ({ page }) => page.clock.fastForward('30:00'),
    shows: 'the rows as they were',
    afterFailure: ({ page }) => visible(page).locator('[data-tab="HomeScreen"] [role="button"]').first(),
    askAgain: ({ page }) => page.clock.fastForward('30:00'),
    restored: async ({ page }) => expect(freshLabel(page)).toBeAttached(),
    leave: ({ page, language }) => chooseTab(page, TABS[language].search),
  },
  {
    screen: 'home',
    action: 'continue_watching_dismiss',
    target: 'action:continue_watching_dismiss',
    english: ['status500'],
    reach: async (visit) => {
      await signedIn(visit, 'golden');
      await expect(continueWatchingCards(visit.page, visit.language)).toHaveCount(3);
      // From the hero down onto the row's first card, at its right end.
      await visit.page.keyboard.press('ArrowDown');
      await expect(continueWatchingCards(visit.page, visit.language).last()).toHaveAttribute(
        'data-focused',
        'true',
      );
      await toDismiss(visit);
    },
    act: async ({ page }) => page.keyboard.press('Enter'),
    // Not read back: the card stays away until the list is loaded from the service again.
    shows: 'the card stays removed; focus on the card left of it',
    afterFailure: ({ page, language }) => continueWatchingCards(page, language).and(focused(page)),
    holds: async ({ page, language }) => expect(continueWatchingCards(page, language)).toHaveCount(2),
    askAgain: async (visit) => {
      await toDismiss(visit);
      await visit.page.keyboard.press('Enter');
    },
    restored: async ({ page, language, watched }) => {
      await expect(continueWatchingCards(page, language)).toHaveCount(1);
      await expect.poll(watched.good).toBeGreaterThan(0);
    },
    leave: ({ page, language }) => chooseTab(page, TABS[language].search),
  },
  {
    screen: 'title page',
    action: 'single',
    target: 'action:single',
    english: ['status500', 'drop'],
    reach: async (visit) => {
      await guest(visit);
      await cardOf(visit, 'Saffron Skies');
    },
    act: async ({ page }) => {
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'Single');
    },
    shows: 'the load-failure message with Retry and Back',
    afterFailure: ({ page, language }) =>
      page
        .locator('[data-single-failed]')
        .filter({ hasText: TEXT[language].titleFailed })
        .getByRole('button', { name: TEXT[language].retry }),
    askAgain: async ({ page }) => page.keyboard.press('Enter'),
    restored: async ({ page }) => expect(fresh(page)).toBeVisible(),
    leave: back,
  },
  {
    screen: 'title page',
    action: 'user_list (favorite toggle)',
    target: 'action:user_list',
    reach: async (visit) => {
      await titlePage(visit, 'Saffron Skies', 'golden');
      await focusToggle(visit.page, 'favorite');
    },
    act: async ({ page }) => page.keyboard.press('Enter'),
    // The heart fills at once and empties again when the service did not take it.
    shows: 'the heart empties again',
    afterFailure: ({ page }) => favorite(page, 'false'),
    askAgain: async ({ page }) => page.keyboard.press('Enter'),
    restored: async ({ page }) => {
      await expect(
        page.locator('[data-route="Single"] [data-list="favorite"][data-busy="false"]'),
      ).toBeVisible();
      await expect(favorite(page, 'true')).toBeVisible();
    },
    leave: back,
  },
  {
    screen: 'archive',
    action: 'archive',
    target: 'action:archive',
    english: ['malformed'],
    reach: async (visit) => {
      await guest(visit);
      await openTab(visit.page, TABS[visit.language].menus);
      await expect(focused(visit.page)).toHaveAttribute('aria-label', TEXT[visit.language].movies);
    },
    act: async ({ page }) => {
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'Archive');
    },
    shows: 'the sort bar over an empty grid',
    afterFailure: ({ page }) => page.locator('[data-route="Archive"] [data-sort-bar]'),
    askAgain: async ({ page, language }) => {
      // Another order asks for its first page.
      const year = page
        .locator('[data-route="Archive"]')
        .getByRole('button', { name: TEXT[language].year, exact: true });
      for (
        let i = 0;
        i < 4 && (await page.locator('[data-sort-bar] [data-focused="true"]').count()) === 0;
        i++
      )
        await page.keyboard.press('ArrowUp');
      for (let i = 0; i < 6 && (await year.getAttribute('data-focused')) !== 'true'; i++)
        await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('Enter');
    },
    restored: async ({ page }) => expect(freshLabel(page)).toBeVisible(),
    leave: back,
  },
  {
    screen: 'archive',
    action: 'archive (next page)',
    target: 'action:archive',
    only: nextPage,
    reach: async (visit) => {
      const { page, language } = visit;
      await guest(visit);
      await openTab(page, TABS[language].menus);
      await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].movies);
      const release = await holdNextPages(page, 'archive');
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'Archive');
      await expect(gridCards(page, 'Archive')).toHaveCount(20);
      await page.keyboard.press('Escape');
      await waitForRoute(page, 'Main');
      await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].movies);
      release();
    },
    act: async ({ page }) => {
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'Archive');
    },
    shows: 'the first page stays',
    afterFailure: ({ page }) => gridCards(page, 'Archive').first(),
    holds: async ({ page }) => expect(gridCards(page, 'Archive')).toHaveCount(20),
    askAgain: nearEnd,
    restored: async ({ page }) => {
      await expect(freshCard(page)).toBeAttached();
      await expect(gridCards(page, 'Archive')).toHaveCount(38);
    },
    leave: back,
  },
  {
    screen: 'search',
    action: 'search',
    target: 'action:search',
    english: ['status500'],
    reach: async (visit) => {
      await guest(visit);
      await typeSearch(visit, 'Nig');
      await expect(
        visible(visit.page).getByRole('button', { name: 'Night Harbor', exact: true }),
      ).toBeVisible();
    },
    act: async ({ page }) => page.keyboard.type('h'),
    shows: 'the text field, no results',
    afterFailure: ({ page, language }) => visible(page).getByRole('textbox', { name: TEXT[language].field }),
    askAgain: async ({ page }) => page.keyboard.type('t'),
    restored: async ({ page }) => expect(freshLabel(page)).toBeVisible(),
    leave: ({ page, language }) => chooseTab(page, TABS[language].home),
  },
  {
    screen: 'search',
    action: 'search (next page)',
    target: 'action:search',
    only: nextPage,
    reach: async (visit) => {
      await guest(visit);
      // 35 titles of the 2010s in two pages; the first fills more than the view.
      await typeSearch(visit, '201');
      await expect(searchCards(visit.page)).toHaveCount(20);
    },
    act: nearEnd,
    shows: 'the first page stays',
    afterFailure: ({ page }) => searchCards(page).first(),
    holds: async ({ page }) => expect(searchCards(page)).toHaveCount(20),
    askAgain: nearEnd,
    restored: async ({ page }) => {
      await expect(freshCard(page)).toBeAttached();
      await expect(searchCards(page)).toHaveCount(35);
    },
    leave: ({ page, language }) => chooseTab(page, TABS[language].home),
  },
  {
    screen: 'user lists',
    action: 'user_list',
    target: 'action:user_list',
    english: ['drop'],
    // Long enough for the way to another tab to end first: rows that land while the viewer is
    // still in the sidebar take the focus back (their first card claims it when drawn).
    lateMs: 8000,
    reach: async (visit) => {
      await signedIn(visit, 'golden');
      const lists = watchTarget(visit.page, 'action:user_list');
      await openTab(visit.page, TABS[visit.language].userLists);
      await expect(visible(visit.page).locator('[data-user-list="favorite"]')).toBeVisible();
      // The rows are loaded again when the library arrives; a redraw then takes the focus back.
      await lists.settle();
      await tabFromLists(visit.page, TABS[visit.language].home);
    },
    act: ({ page, language }) => chooseTab(page, TABS[language].userLists),
    shows: 'the rows as they were',
    afterFailure: ({ page }) => visible(page).locator('[data-user-list="favorite"] [role="button"]').first(),
    // The tab loads its rows each time it becomes current again, as after a short network drop.
    askAgain: async ({ page }) => {
      await page.context().setOffline(true);
      await expect(page.locator('[data-offline]')).toBeVisible();
      await page.context().setOffline(false);
      await expect(page.locator('[data-offline]')).toHaveCount(0);
    },
    restored: async ({ page }) => expect(freshLabel(page)).toBeVisible(),
    leave: ({ page, language }) => tabFromLists(page, TABS[language].home),
  },
  {
    screen: 'user lists',
    action: 'user_list (full list, next page)',
    target: 'action:user_list',
    only: nextPage,
    reach: async (visit) => {
      const { page, language } = visit;
      // 30 favorites: two pages.
      await signedIn(visit, 'blue');
      const release = await holdNextPages(page, 'user_list');
      const lists = watchTarget(page, 'action:user_list');
      await openTab(page, TABS[language].userLists);
      const openList = visible(page).locator('[data-user-list="favorite"] [data-focusable]').last();
      await expect(openList).toHaveAttribute('data-focused', 'true');
      await lists.settle();
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'UserList');
      await expect(gridCards(page, 'UserList')).toHaveCount(20);
      await page.keyboard.press('Escape');
      await waitForRoute(page, 'Main');
      // Back on the tab, its rows are loaded again.
      await lists.settle();
      await expect(openList).toHaveAttribute('data-focused', 'true');
      release();
    },
    act: async ({ page }) => {
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'UserList');
    },
    shows: 'the first page stays',
    afterFailure: ({ page }) => gridCards(page, 'UserList').first(),
    holds: async ({ page }) => expect(gridCards(page, 'UserList')).toHaveCount(20),
    askAgain: nearEnd,
    restored: async ({ page }) => {
      await expect(freshCard(page)).toBeAttached();
      await expect(gridCards(page, 'UserList')).toHaveCount(30);
    },
    leave: back,
  },
  {
    screen: 'player',
    action: 'stream',
    target: 'action:stream',
    english: ['status500', 'unsuccessful'],
    reach: (visit) => titlePage(visit, 'Saffron Skies'),
    act: openPlayer,
    shows: 'the nothing-to-play message with Back',
    afterFailure: ({ page, language }) =>
      player(page)
        .getByRole('alert')
        .filter({ has: page.getByRole('button', { name: TEXT[language].back }) }),
    // The service's own words where it gave a reason (the fault's are English), else the app's.
    holds: async ({ page, language }, fault) =>
      expect(player(page).getByRole('alert')).toHaveAttribute(
        'aria-label',
        fault === 'unsuccessful' ? 'Failure set by a test.' : TEXT[language].unavailable,
      ),
    askAgain: playAgain,
    restored: async ({ page }) => expect(fresh(page)).toBeVisible({ timeout: 15_000 }),
    leave: back,
  },
  {
    screen: 'player',
    action: 'observer (progress report)',
    target: 'action:observer',
    // A saved place at 9 s: the report of the 15 s mark goes out 2 s after it. The fault comes
    // while the stream plays, as an endpoint that goes down mid-film would.
    reach: async (visit) => {
      await titlePage(visit, 'Night Harbor', 'golden');
      await openPlayer(visit);
      await expect.poll(() => streamTime(visit.page), { timeout: 15_000 }).toBeGreaterThan(9);
    },
    act: nothing,
    shows: 'the stream plays on; one report and its one retry at most, in whole seconds',
    afterFailure: ({ page }) => streamVideo(page),
    holds: async ({ page, watched }) => {
      await playsOn(page);
      expect(watched.sent()).toBeLessThanOrEqual(2);
      for (const fields of watched.fields()) {
        expect(fields.get('time')).toMatch(/^\d+$/);
        expect(fields.get('duration')).toMatch(/^\d+$/);
      }
    },
    // The place was not saved, so the title starts from it again and reaches the mark again.
    askAgain: playAgain,
    restored: async ({ watched }) => expect.poll(watched.good, { timeout: 20_000 }).toBeGreaterThan(0),
    leave: back,
  },
  subtitleRow('en'),
  subtitleRow('fa'),
  {
    screen: 'advertisement',
    action: 'VAST document',
    target: 'path:/vast/inline.xml',
    // The document comes from the advertisement's server, not the action endpoint.
    faults: OFF_API,
    reach: (visit) => titlePage(visit, 'Iron Meridian', 'free'),
    act: openPlayer,
    // Without its advertisement the title plays at once.
    shows: 'the title plays without its advertisement',
    afterFailure: ({ page }) => player(page).locator('video'),
    askAgain: playAgain,
    restored: async ({ page }) => expect(adLayer(page)).toBeVisible({ timeout: 15_000 }),
    leave: back,
  },
  trackingRow('impression'),
  trackingRow('firstQuartile'),
  trackingRow('complete'),
];
