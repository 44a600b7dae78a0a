// The archive benchmark: the app's archive screen over 1,000 titles served 20 a page, focus moved
// to the end with a held Down, at 4× CPU slowdown. The demo service answers everything; only the
// archive answers are stood in for, made from its own first page, so the catalogue can be long.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { startDemoService } from '../demo-service/server.mjs';
import { serviceEnvAt } from '../scripts/serviceEnv.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { installFocusProbe } from './focusProbe.mjs';
import { percentile } from './stats.mjs';

const TITLES = 1000;
const PAGE_SIZE = 20;
const CPU_SLOWDOWN = 4;
const REPEAT_MS = 33;
const PRESSES = 40;
const LONG_TASK_MS = 50;
const APPEND_WINDOW_MS = 1000;

const root = resolve(import.meta.dirname, '..');
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

function build(outDir, origin) {
  return new Promise((done, fail) => {
    const child = spawn(
      'npx',
      // Its own output folder: a build of the tests running beside it does not collide with it.
      [
        '--no-install',
        'vite',
        'build',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--bypass-lock',
        '--logLevel',
        'warn',
      ],
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...serviceEnvAt(origin) } },
    );
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`app build exited with ${code}`))));
  });
}

/** Page `page` of the long archive: the service's own titles, repeated under new ids. */
function longPage(template, page) {
  const pages = TITLES / PAGE_SIZE;
  const posts = [];
  for (let i = 0; i < PAGE_SIZE && page <= pages; i++) {
    const n = (page - 1) * PAGE_SIZE + i;
    const source = template[n % template.length];
    posts.push({ ...source, id: 100000 + n, title: { ...source.title, english: `Title ${n + 1} 2020` } });
  }
  return { success: true, result: { posts, page, pages, total: TITLES } };
}

/** Watches when each archive answer arrived, on the page's clock, beside the focus probe. */
function installAnswerProbe() {
  window.__archiveAnswers = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name.includes('/action/archive')) window.__archiveAnswers.push(entry.responseEnd);
  }).observe({ type: 'resource', buffered: true });
}

function keyEvent(type, key, autoRepeat = false) {
  const code = { ArrowDown: 40, ArrowUp: 38 }[key];
  return { type, key, code: key, windowsVirtualKeyCode: code, nativeVirtualKeyCode: code, autoRepeat };
}

const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);
// The grid keeps only the rows near the view in the document: the titles loaded are counted from
// the pages served, the cards from the document.
const cardsInDocument = (page) =>
  page.evaluate(
    () => document.querySelectorAll('[data-route="Archive"] [data-focusable]:not([data-sort-bar] *)').length,
  );

/** Single presses, each awaited to its paint: Down then Up in turn, so focus stays where it is. */
async function pressLatencies(page) {
  await page.evaluate(() => {
    window.__focusProbe.presses.length = 0;
  });
  for (let i = 0; i < PRESSES; i++) {
    await page.keyboard.press(i % 2 === 0 ? 'ArrowDown' : 'ArrowUp');
    await page.waitForFunction((n) => window.__focusProbe.presses.length >= n, i + 1);
  }
  const presses = await page.evaluate(() => window.__focusProbe.presses);
  const latencies = presses.map((press) => press.latency);
  const reads = presses.map((press) => press.reads);
  const handling = presses.map((press) => press.handling);
  return {
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    handlingP50: percentile(handling, 50),
    handlingP95: percentile(handling, 95),
    readsMax: Math.max(...reads),
  };
}

/**
 * Holds Down until every title is loaded and focus stands on the last row: a repeat every 33 ms,
 * each sent once the page has taken the one before, as a remote's repeats queue no deeper than
 * the input system lets them.
 */
async function holdDownToEnd(page, cdp, servedTitles) {
  await page.evaluate(() => {
    const probe = window.__focusProbe;
    for (const key of ['moves', 'keydowns', 'keyups', 'longTasks']) probe[key].length = 0;
    window.__archiveAnswers.length = 0;
  });
  await cdp.send('Input.dispatchKeyEvent', keyEvent('rawKeyDown', 'ArrowDown'));
  const start = Date.now();
  let atEnd = false;
  for (let i = 1; !atEnd && Date.now() - start < 240_000; i++) {
    await sleep(start + i * REPEAT_MS - Date.now());
    await cdp.send('Input.dispatchKeyEvent', keyEvent('rawKeyDown', 'ArrowDown', true));
    if (i % 60 === 0) {
      atEnd =
        servedTitles() >= TITLES &&
        (await page.evaluate(() => {
          const cards = document.querySelectorAll(
            '[data-route="Archive"] [data-focusable]:not([data-sort-bar] *)',
          );
          const last = cards[cards.length - 1];
          const focused = document.querySelector('[data-focused="true"]');
          const sameRow =
            last &&
            focused &&
            Math.abs(last.getBoundingClientRect().top - focused.getBoundingClientRect().top) < 2;
          return !document.querySelector('[data-route="Archive"] [data-skeleton]') && Boolean(sameRow);
        }));
    }
  }
  await cdp.send('Input.dispatchKeyEvent', keyEvent('keyUp', 'ArrowDown'));
  await sleep(1000);
  const { probe, answers } = await page.evaluate(() => ({
    probe: structuredClone(window.__focusProbe),
    answers: window.__archiveAnswers.slice(),
  }));
  const seconds = (probe.keyups[probe.keyups.length - 1] - probe.keydowns[0]) / 1000;
  const appending = probe.longTasks.filter((task) =>
    answers.some((at) => task.start >= at && task.start <= at + APPEND_WINDOW_MS),
  );
  return {
    reachedEnd: atEnd,
    seconds,
    moves: probe.moves.length,
    movesPerSecond: probe.moves.length / seconds,
    pagesAnswered: answers.length,
    longTasksWhileAppending: appending.filter((task) => task.duration > LONG_TASK_MS).length,
    longestTaskWhileAppending: appending.length ? Math.max(...appending.map((task) => task.duration)) : 0,
  };
}

/** Every figure of the archive benchmark, printed as a table; asserts nothing. */
export async function benchArchive(browser, buildDir) {
  const service = await startDemoService({ port: 0, host: '127.0.0.1', faults: false });
  const appDir = resolve(buildDir, 'bench-app');
  console.log('Building the app for the archive benchmark…');
  await build(appDir, service.url);
  const server = await startStaticServer({ root: appDir });
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(installFocusProbe);
    await page.addInitScript(installAnswerProbe);
    let template = null;
    let servedPages = 0;
    const servedTitles = () => Math.min(TITLES, servedPages * PAGE_SIZE);
    await page.route('**/action/archive', async (route) => {
      if (!template) {
        const response = await route.fetch();
        template = (await response.json()).result.posts;
      }
      const number = Number(new URLSearchParams(route.request().postData() ?? '').get('page'));
      servedPages = Math.max(servedPages, number);
      await route.fulfill({ json: longPage(template, number) });
    });
    await page.goto(server.url);
    // Guest → the menu tab from the sidebar → the right-end category's archive, by key presses.
    await page.getByRole('button', { name: 'ورود به عنوان مهمان' }).waitFor({ timeout: 30_000 });
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'متوجه شدم' }).waitFor();
    await sleep(500);
    await page.keyboard.press('Enter');
    const sidebarFocus = () =>
      page.evaluate(() =>
        document.querySelector('[data-sidebar] [data-focused="true"]')?.getAttribute('aria-label'),
      );
    await page.locator('[data-tab="HomeScreen"] [data-focused="true"]').waitFor({ timeout: 30_000 });
    await sleep(1000);
    for (let i = 0; i < 8 && !(await sidebarFocus()); i++) await page.keyboard.press('ArrowRight');
    for (const key of ['ArrowUp', 'ArrowDown'])
      for (let i = 0; i < 5 && (await sidebarFocus()) !== 'آرشیو'; i++) await page.keyboard.press(key);
    await page.keyboard.press('Enter');
    await page.locator('[data-tab="MenuScreen"] [data-focused="true"]').waitFor();
    await page.keyboard.press('Enter');
    await page.locator('[data-route="Archive"]').waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-route="Archive"] [data-skeleton]').length > 0,
    );
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await sleep(1500);
    // The presses at the first page move between two rows of cards, as those at the last page do,
    // not between the sort bar and the grid.
    const inSortBar = () => page.evaluate(() => Boolean(document.activeElement?.closest('[data-sort-bar]')));
    for (let i = 0; i < 3 && (await inSortBar()); i++) await page.keyboard.press('ArrowDown');
    await sleep(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const first = {
      titles: servedTitles(),
      cards: await cardsInDocument(page),
      nodes: await domNodes(page),
      ...(await pressLatencies(page)),
    };
    const held = await holdDownToEnd(page, cdp, servedTitles);
    await sleep(1500);
    const last = {
      titles: servedTitles(),
      cards: await cardsInDocument(page),
      nodes: await domNodes(page),
      ...(await pressLatencies(page)),
    };
    return { first, held, last };
  } finally {
    await context.close();
    await server.close();
    await service.close();
  }
}

const fixed = (digits) => (value) => (Number.isFinite(value) ? value.toFixed(digits) : '–');

export function printArchiveTable({ first, held, last }) {
  const ms = fixed(1);
  const rows = [
    ['titles loaded', String(first.titles), String(last.titles), ''],
    ['cards in the document', String(first.cards), String(last.cards), ''],
    ['DOM nodes on the page', String(first.nodes), String(last.nodes), ''],
    ['key press → next paint, p50 (ms)', ms(first.p50), ms(last.p50), ''],
    ['key press → next paint, p95 (ms)', ms(first.p95), ms(last.p95), 'last ≤ first × 1.2'],
    ['last page p95 / first page p95', '', fixed(2)(last.p95 / first.p95), '≤ 1.20'],
    // The key's own handling (focus moved, the cards concerned drawn again); the rest is the frame.
    ['key handling, p50 (ms)', ms(first.handlingP50), ms(last.handlingP50), ''],
    ['key handling, p95 (ms)', ms(first.handlingP95), ms(last.handlingP95), ''],
    ['layout reads per press, max', String(first.readsMax), String(last.readsMax), ''],
  ];
  const heldRows = [
    ['held Down reached the last title', held.reachedEnd ? 'yes' : 'no', ''],
    ['held for (s)', fixed(1)(held.seconds), ''],
    ['focus moves', String(held.moves), ''],
    ['moves per second', fixed(1)(held.movesPerSecond), ''],
    ['pages answered while held', String(held.pagesAnswered), ''],
    [
      `long tasks over ${LONG_TASK_MS} ms while a page is appended`,
      String(held.longTasksWhileAppending),
      '0',
    ],
    [
      'longest task while a page is appended (ms)',
      // The browser reports only tasks of 50 ms or more.
      held.longestTaskWhileAppending > 0 ? ms(held.longestTaskWhileAppending) : `none ≥ ${LONG_TASK_MS}`,
      `≤ ${LONG_TASK_MS}`,
    ],
  ];
  console.log(`\nArchive of ${TITLES} titles, ${PAGE_SIZE} a page, CPU ${CPU_SLOWDOWN}× slower`);
  console.table(
    Object.fromEntries(
      rows.map(([name, a, b, budget]) => [name, { 'first page': a, 'last page': b, budget }]),
    ),
  );
  console.table(Object.fromEntries(heldRows.map(([name, value, budget]) => [name, { value, budget }])));
}
