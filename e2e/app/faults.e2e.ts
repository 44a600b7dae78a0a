import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import type { Locator, Page } from '@playwright/test';
import { buildDir } from '../support/buildDir';
import { expect, type ServiceControl, test } from '../support/fixtures';
import { closePatchNotes, enterAsGuest, focused, openTab, TABS } from './browseHelpers';
import { loginCode, openApp, pageErrors, signIn, waitForRoute } from './helpers';

// Every screen that calls the service, under each fault of the demo service, from one table and
// one test body. A case reaches its screen over a healthy service, sets the fault, makes the
// viewer's move that sends the action, and checks: no page error, the screen keeps what it
// showed (or says so with a way on), focus on a visible element, and the next good answer drawn
// without a reload; the late case leaves the screen while the answer is on its way and checks
// that its landing changes nothing. The results go to <build folder>/faults/table.md.

type Fault = 'status500' | 'unsuccessful' | 'malformed' | 'late' | 'drop' | 'down';
const FAULTS: Fault[] = ['status500', 'unsuccessful', 'malformed', 'late', 'drop', 'down'];

// The client sets no time-out of its own on an action (only the start-up "test" has one, 15 s),
// so an answer 3 s late takes the same path as one 20 s late; the splash's "test" row waits the
// real 20 s, since there the time-out is what decides.
const LATE_MS = 3000;

// Appended by the service to every text a viewer reads once the fault is cleared: seeing it on
// screen proves that the next good answer, not an earlier one, is what is drawn. Cards drop the
// last word of an English name (its year), so the mark is also the end of the word before.
const FRESH = '✦';
const FRESH_SUFFIX = `${FRESH} ${FRESH}`;

interface Visit {
  page: Page;
  service: ServiceControl;
  appUrl: string;
}

interface Row {
  screen: string;
  /** The action (or, for the advertisement, the document) that the fault hits. */
  action: string;
  target: string;
  /** Over a healthy service, to the point where the viewer's next move sends the action. */
  reach(visit: Visit): Promise<void>;
  /** The viewer's move that sends it. */
  act(visit: Visit): Promise<void>;
  /** What the screen must show after the failed answer: what it showed, or a message with a way on. */
  afterFailure(visit: Visit): Locator;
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
}

const visible = (page: Page) => page.locator('[data-route]:visible');
const fresh = (page: Page) => visible(page).getByText(FRESH).filter({ visible: true }).first();
const freshLabel = (page: Page) =>
  visible(page).locator(`[aria-label*="${FRESH}"]`).filter({ visible: true }).first();

async function typeSearch(page: Page, text: string): Promise<void> {
  await openTab(page, TABS.fa.search);
  await expect(focused(page)).toHaveAttribute('aria-label', 'جستجو...');
  await page.keyboard.press('Enter');
  await page.keyboard.type(text);
}

/** A guest on the search tab with the card of `name` focused. */
async function cardOf(page: Page, name: string): Promise<void> {
  await typeSearch(page, name);
  const card = visible(page).getByRole('button', { name, exact: true });
  await expect(card).toHaveCount(1);
  await page.keyboard.press('ArrowDown');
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

/** Chooses a tab in the sidebar and waits for the tab to take the focus, 50 ms after the press. */
async function chooseTab(page: Page, label: string): Promise<void> {
  await openTab(page, label);
  // A press before then would race the tab's own focus request.
  await expect(page.locator('[data-sidebar] [data-focused="true"]')).toHaveCount(0);
}

async function guest({ page, appUrl }: Visit): Promise<void> {
  await openApp(page, appUrl);
  await enterAsGuest(page, 'fa');
}

async function signedIn({ page, service, appUrl }: Visit, account: string): Promise<void> {
  await openApp(page, appUrl);
  await signIn(page, service, account);
  await closePatchNotes(page);
}

/** From the title page with the play button focused. */
async function titlePage(visit: Visit, name: string, account?: string): Promise<void> {
  if (account) await signedIn(visit, account);
  else await guest(visit);
  await cardOf(visit.page, name);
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

const splashRow = (action: string, lateMs = LATE_MS): Row => ({
  screen: 'splash',
  action,
  target: `action:${action}`,
  fromStart: true,
  focusable: false,
  lateMs,
  reach: nothing,
  act: ({ page, appUrl }) => openApp(page, appUrl),
  shows: 'the splash stays (logo, no message)',
  afterFailure: ({ page }) => page.locator('[data-route="Splash"]'),
  askAgain: nothing,
  restored: ({ page }) => waitForRoute(page, 'Login', 40_000),
});

const TABLE: Row[] = [
  splashRow('test', 20_000),
  splashRow('home_stream'),
  splashRow('menu'),
  {
    screen: 'login',
    action: 'qrlogin_code',
    target: 'action:qrlogin_code',
    fromStart: true,
    reach: nothing,
    act: async ({ page, appUrl }) => {
      await openApp(page, appUrl);
      await waitForRoute(page, 'Login');
    },
    shows: 'placeholder address, no QR code, the guest button',
    afterFailure: ({ page }) => page.getByRole('button', { name: TABS.fa.guest }),
    askAgain: nothing,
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
    reach: async ({ page, appUrl }) => {
      await openApp(page, appUrl);
      await waitForRoute(page, 'Login');
      await expect(page.locator('[data-qr]')).toBeVisible();
    },
    act: async ({ page, service }) => {
      const asked = page.waitForRequest((request) => request.url().includes('/action/qrlogin_login'));
      await service.control('POST', 'qr/confirm', { code: await loginCode(page), account: 'free' });
      await asked;
    },
    shows: 'the QR code stays; polling goes on',
    afterFailure: ({ page }) => page.locator('[data-qr]'),
    askAgain: nothing,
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
    reach: async (visit) => {
      await visit.page.clock.install();
      await guest(visit);
    },
    act: ({ page }) => page.clock.fastForward('30:00'),
    shows: 'the rows as they were',
    afterFailure: ({ page }) => visible(page).locator('[data-tab="HomeScreen"] [role="button"]').first(),
    askAgain: ({ page }) => page.clock.fastForward('30:00'),
    restored: async ({ page }) => expect(freshLabel(page)).toBeAttached(),
    leave: ({ page }) => openTab(page, TABS.fa.search),
  },
  {
    screen: 'title page',
    action: 'single',
    target: 'action:single',
    reach: async (visit) => {
      await guest(visit);
      await cardOf(visit.page, 'Saffron Skies');
    },
    act: async ({ page }) => {
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'Single');
    },
    shows: 'the load-failure message with Retry and Back',
    afterFailure: ({ page }) =>
      page.locator('[data-single-failed]').getByRole('button', { name: 'تلاش مجدد' }),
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
    reach: async (visit) => {
      await guest(visit);
      await openTab(visit.page, TABS.fa.menus);
      await expect(focused(visit.page)).toHaveAttribute('aria-label', 'فیلم\u200cها');
    },
    act: async ({ page }) => {
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'Archive');
    },
    shows: 'the sort bar over an empty grid',
    afterFailure: ({ page }) => page.locator('[data-route="Archive"] [data-sort-bar]'),
    askAgain: async ({ page }) => {
      // Another order asks for its first page.
      const year = page
        .locator('[data-route="Archive"]')
        .getByRole('button', { name: 'سال تولید', exact: true });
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
    screen: 'search',
    action: 'search',
    target: 'action:search',
    reach: async (visit) => {
      await guest(visit);
      await typeSearch(visit.page, 'Nig');
      await expect(
        visible(visit.page).getByRole('button', { name: 'Night Harbor', exact: true }),
      ).toBeVisible();
    },
    act: async ({ page }) => page.keyboard.type('h'),
    shows: 'the text field, no results',
    afterFailure: ({ page }) => visible(page).locator('input'),
    askAgain: async ({ page }) => page.keyboard.type('t'),
    restored: async ({ page }) => expect(freshLabel(page)).toBeVisible(),
    leave: ({ page }) => openTab(page, TABS.fa.home),
  },
  {
    screen: 'user lists',
    action: 'user_list',
    target: 'action:user_list',
    // Long enough for the way to another tab to end first: rows that land while the viewer is
    // still in the sidebar take the focus back (their first card claims it when drawn).
    lateMs: 8000,
    reach: async (visit) => {
      await signedIn(visit, 'golden');
      const lists = watchTarget(visit.page, 'action:user_list');
      await openTab(visit.page, TABS.fa.userLists);
      await expect(visible(visit.page).locator('[data-user-list="favorite"]')).toBeVisible();
      // The rows are loaded again when the library arrives; a redraw then takes the focus back.
      await lists.settle();
      await tabFromLists(visit.page, TABS.fa.home);
    },
    act: ({ page }) => chooseTab(page, TABS.fa.userLists),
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
    leave: ({ page }) => tabFromLists(page, TABS.fa.home),
  },
  {
    screen: 'player',
    action: 'stream',
    target: 'action:stream',
    reach: (visit) => titlePage(visit, 'Saffron Skies'),
    act: async ({ page }) => {
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'VideoPlayer');
    },
    shows: 'the nothing-to-play message with Back',
    afterFailure: ({ page }) => page.locator('[data-route="VideoPlayer"] [role="alert"]'),
    askAgain: async ({ page }) => {
      await page.keyboard.press('Escape');
      await waitForRoute(page, 'Single');
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'VideoPlayer');
    },
    restored: async ({ page }) => expect(fresh(page)).toBeVisible({ timeout: 15_000 }),
    leave: back,
  },
  {
    screen: 'advertisement',
    action: 'VAST document',
    target: 'path:/vast/inline.xml',
    // The document comes from the advertisement's server, not the action endpoint.
    faults: ['status500', 'unsuccessful', 'malformed', 'late', 'drop'],
    reach: (visit) => titlePage(visit, 'Iron Meridian', 'free'),
    act: async ({ page }) => {
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'VideoPlayer');
    },
    // Without its advertisement the title plays at once.
    shows: 'the title plays without its advertisement',
    afterFailure: ({ page }) => page.locator('[data-route="VideoPlayer"] video'),
    askAgain: async ({ page }) => {
      await page.keyboard.press('Escape');
      await waitForRoute(page, 'Single');
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'VideoPlayer');
    },
    restored: async ({ page }) =>
      expect(page.locator('[data-advertisement]')).toBeVisible({ timeout: 15_000 }),
    leave: back,
  },
];

/** Requests of the faulted target that the page has sent, and how many have not settled yet. */
function watchTarget(page: Page, target: string) {
  const part = target.startsWith('action:') ? `/action/${target.slice(7)}` : target.slice(5);
  const open = new Set<unknown>();
  let sent = 0;
  let settled = 0;
  const matches = (url: string) => new URL(url).pathname.endsWith(part);
  page.on('request', (request) => {
    if (!matches(request.url())) return;
    sent++;
    open.add(request);
  });
  const done = (request: { url(): string }) => {
    if (open.delete(request)) settled++;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    sent: () => sent,
    /**
     * Waits until at least one has settled and then none is open and none new is sent for longer
     * than the client's 1 s retry wait (a screen may ask several in a row).
     */
    async settle(): Promise<void> {
      await expect.poll(() => settled > 0 && open.size === 0, { timeout: 30_000 }).toBe(true);
      await expect
        .poll(
          async () => {
            const before = sent;
            await page.waitForTimeout(1300);
            return open.size === 0 && sent === before;
          },
          { timeout: 30_000 },
        )
        .toBe(true);
    },
  };
}

async function setFault(service: ServiceControl, row: Row, fault: Fault): Promise<void> {
  if (fault === 'down') await service.control('POST', 'base', { base: '/api/v2', up: false });
  else if (fault === 'late')
    await service.control('POST', 'fault', {
      target: row.target,
      kind: 'delay',
      ms: row.lateMs ?? LATE_MS,
      times: 1,
    });
  else await service.control('POST', 'fault', { target: row.target, kind: fault });
}

/** The focused element, which must be one and visible; its label, for comparing later. */
async function focusedLabel(page: Page): Promise<string> {
  await expect(focused(page)).toHaveCount(1);
  await expect(focused(page)).toBeVisible();
  return (await focused(page).getAttribute('aria-label')) ?? '';
}

/** Marks the loaded page, so that a reload (which would lose the mark) shows at the end. */
const markPage = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { visit: number }).visit = 1;
  });

interface Result {
  screen: string;
  action: string;
  fault: Fault;
  seen: string;
  status: string;
}

const resultsDir = resolve(buildDir, 'faults');
const caseName = (row: Row, fault: Fault) => `${row.screen} · ${row.action} · ${fault}`;
const seenBy = new Map<string, string>();

test.describe.configure({ mode: 'parallel' });

for (const row of TABLE)
  for (const fault of row.faults ?? FAULTS)
    test(caseName(row, fault), async ({ page, service, appUrl }) => {
      test.setTimeout(120_000);
      const errors = pageErrors(page);
      const visit = { page, service, appUrl };
      const watched = watchTarget(page, row.target);
      const seen: string[] = [];
      try {
        if (row.fromStart) await setFault(service, row, fault);
        await row.reach(visit);
        if (!row.fromStart) {
          await markPage(page);
          await setFault(service, row, fault);
        }
        const before = watched.sent();
        await row.act(visit);
        // A screen still loading its code has not asked yet; leaving then would prove nothing.
        await expect.poll(watched.sent, { timeout: 15_000 }).toBeGreaterThan(before);
        if (row.fromStart) await markPage(page);

        if (fault === 'late' && row.leave) {
          await service.control('POST', 'text-suffix', { suffix: FRESH_SUFFIX });
          await row.leave(visit);
          const route = await visible(page).getAttribute('data-route');
          const label = await focusedLabel(page);
          await watched.settle();
          await page.waitForTimeout(500);
          expect(await visible(page).getAttribute('data-route')).toBe(route);
          expect(await focusedLabel(page)).toBe(label);
          await expect(fresh(page)).toHaveCount(0);
          seen.push(`left for ${route}: unchanged when the answer landed`);
        } else {
          if (fault !== 'late') {
            await watched.settle();
            await expect(row.afterFailure(visit)).toBeVisible();
            seen.push(row.shows);
            if (row.focusable !== false) seen.push(`focus on "${await focusedLabel(page)}"`);
            expect(errors).toEqual([]);
          }
          // The endpoint stays down: the client must find another by itself.
          if (fault !== 'down') await service.control('DELETE', 'fault');
          await service.control('POST', 'text-suffix', { suffix: FRESH_SUFFIX });
          await row.askAgain(visit);
          await row.restored(visit);
          seen.push(fault === 'down' ? 'restored from another endpoint' : 'restored');
          if (row.focusable !== false) await focusedLabel(page);
        }
        expect(await page.evaluate(() => (window as unknown as { visit?: number }).visit)).toBe(1);
        expect(errors).toEqual([]);
      } finally {
        seenBy.set(caseName(row, fault), seen.join('; '));
        await service.control('DELETE', 'fault');
        await service.control('POST', 'base', { base: '/api/v2', up: true });
      }
    });

// biome-ignore lint/correctness/noEmptyPattern: Playwright reads a hook's fixtures from its pattern
test.afterEach(async ({}, testInfo) => {
  const row = TABLE.find((candidate) =>
    testInfo.title.startsWith(`${candidate.screen} · ${candidate.action} ·`),
  );
  if (!row) return;
  const fault = testInfo.title.split(' · ')[2] as Fault;
  const failure = testInfo.error?.message?.split('\n')[0] ?? '';
  const result: Result = {
    screen: row.screen,
    action: row.action,
    fault,
    seen: seenBy.get(testInfo.title) ?? '',
    status: testInfo.status === 'passed' ? 'pass' : `FAIL: ${stripVTControlCharacters(failure)}`,
  };
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    resolve(resultsDir, `${testInfo.title.replace(/[^\w]+/g, '-')}.json`),
    JSON.stringify(result),
  );
});

test.afterAll(() => {
  let files: string[];
  try {
    files = readdirSync(resultsDir).filter((file) => file.endsWith('.json'));
  } catch {
    return;
  }
  const results = files.map((file) => JSON.parse(readFileSync(resolve(resultsDir, file), 'utf8')) as Result);
  const order = (result: Result) =>
    TABLE.findIndex((row) => row.screen === result.screen && row.action === result.action) * 10 +
    FAULTS.indexOf(result.fault);
  results.sort((a, b) => order(a) - order(b));
  const lines = [
    '| screen | action | fault | what the screen did | result |',
    '|---|---|---|---|---|',
    ...results.map(
      (r) =>
        `| ${r.screen} | ${r.action} | ${r.fault} | ${r.seen.replace(/\|/g, '/')} | ${r.status.replace(/\|/g, '/')} |`,
    ),
  ];
  writeFileSync(resolve(resultsDir, 'table.md'), `${lines.join('\n')}\n`);
});
