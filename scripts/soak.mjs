// npm run soak: a long run of the production build in real Chromium against the demo service.
// Random remote presses across whatever screens the keys reach, and play/close cycles of the home
// hero's stream, with the JS heap, DOM nodes and listeners sampled every minute. Ends with the
// table of samples and the budget (soakBudget.mjs); exit code 1 when it was broken. Not part of
// npm test.
//   node scripts/soak.mjs [--minutes=30] [--cycles=20] [--seed=<n>] [--snapshots] [--with-inspection]
//   (or SOAK_MINUTES, SOAK_CYCLES, SOAK_SEED; a short trial: --minutes=3 --cycles=3)
//   --snapshots        a heap snapshot every minute: the shares of compiled code and of the
//                      response cache in the table, and the snapshots of minute 2 and the end
//                      kept for scripts/soakHeapDiff.mjs
//   --with-inspection  the Network and Runtime domains on, as under Playwright, to compare with
//
// What makes the samples comparable, so that growth between them is the app's:
// - the page runs without the inspector's record keeping (soakBrowser.mjs);
// - the run starts warm: every tab shown once and one play/close cycle done before the first
//   minute, so code loaded and compiled once (hls.js, each tab's screen) is in every sample;
// - each sample is taken on the home tab of "Main" with every row back at its start and the focus
//   on the hero, with every tab alive, after the same idle time and two forced collections;
//   detached nodes still held show as the gap between all nodes and the document's;
// - the viewer's lists, which the presses change, are put back as they were after the warm-up
//   before each sample (soakViewer.mjs), and the user lists tab is shown so that it draws them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startDemoService } from '../demo-service/server.mjs';
import { apiKeys } from '../demo-service/settings.mjs';
import { serviceEnv } from './serviceEnv.mjs';
import { launchSoakBrowser } from './soakBrowser.mjs';
import { budgetFailures, sampleTable } from './soakBudget.mjs';
import { heapParts, readSnapshot } from './soakHeapDiff.mjs';
import { confirmByPhone, viewerLists } from './soakViewer.mjs';
import { startStaticServer } from './staticServer.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, process.env.LUMORA_BUILD_DIR ?? '.build', 'soak');
const appDir = resolve(outDir, 'app');

function setting(name, variable, fallback) {
  const flag = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  const text = flag ? flag.slice(name.length + 3) : (process.env[variable] ?? '');
  if (text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`--${name}=${text} is not a whole number.`);
    process.exit(1);
  }
  return value;
}

const minutes = Math.max(2, setting('minutes', 'SOAK_MINUTES', 30));
const cyclesWanted = setting('cycles', 'SOAK_CYCLES', 20);
const seed = setting('seed', 'SOAK_SEED', Date.now() % 2 ** 31);
const snapshots = process.argv.includes('--snapshots');
const withInspection = process.argv.includes('--with-inspection');

// The texts the key paths look for, from the Persian string table.
const LABELS = {
  home: 'خانه',
  userLists: 'لیست های من',
  watch: 'تماشای آنلاین',
  patchNotesDismiss: 'متوجه شدم',
};
const ACCOUNT = 'golden';
// Quiet time before a sample, so that the answers and timers a press started have settled.
const SETTLE_MS = 3000;
// Before a sample: the pause after each press, past the frame in which a row draws what a move
// brought near, and how far into each row the focus goes (beyond the cards a row keeps drawn).
const STEP_MS = 80;
const FAR_CARD = 20;

/** mulberry32: a small seeded generator, so a run's presses can be repeated with its seed. */
function randomFrom(start) {
  let state = start >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const random = randomFrom(seed);
const pick = (weighted) => {
  let roll = random() * weighted.reduce((sum, [, weight]) => sum + weight, 0);
  for (const [value, weight] of weighted) {
    roll -= weight;
    if (roll < 0) return value;
  }
  return weighted[weighted.length - 1][0];
};

const KEYS = [
  ['ArrowUp', 17],
  ['ArrowDown', 17],
  ['ArrowLeft', 17],
  ['ArrowRight', 17],
  ['Enter', 20],
  ['Escape', 12],
];

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

const service = await startDemoService({ port: 0, host: '127.0.0.1' });
let app;
let browser;
let exitCode = 1;
try {
  // The build goes to the soak's own folder, so another build of the project running meanwhile
  // (a test run, another soak) is no reason to stop.
  const built = spawnSync(
    'npx',
    [
      '--no-install',
      'vite',
      'build',
      '--outDir',
      appDir,
      '--emptyOutDir',
      '--bypass-lock',
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...serviceEnv(service.port) } },
  );
  if (built.status !== 0) throw new Error('the build failed (see above)');
  app = await startStaticServer({ root: appDir });
  browser = await launchSoakBrowser({
    // The device's own exit: two Backs on a tab leave the app on a TV; here the page stays.
    initScripts: ['window.LumoraHost = { exitApp: () => {} };'],
    instrument: withInspection,
  });
  exitCode = await soak(browser);
} catch (error) {
  console.error(`soak: ${error.message}`);
} finally {
  await browser?.close();
  await Promise.all([service.close(), app?.close()]);
}
process.exit(exitCode);

async function soak(page) {
  const pageErrors = [];
  const stuckFocus = [];
  const cycles = [];
  const samples = [];
  let presses = 0;
  const started = Date.now();
  const clock = () => {
    const seconds = Math.floor((Date.now() - started) / 1000);
    return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
  };
  const collectErrors = async () => {
    for (const error of await page.takeErrors()) pageErrors.push(`${clock()} ${error}`);
  };

  const route = () =>
    page.evaluate(`[...document.querySelectorAll('[data-route]')]
      .filter((screen) => screen.checkVisibility()).at(-1)?.getAttribute('data-route') ?? 'none'`);
  const focusedLabel = () => page.evaluate(`document.activeElement?.getAttribute('aria-label') ?? ''`);
  const inSidebar = () => page.evaluate(`Boolean(document.activeElement?.closest('[data-sidebar]'))`);
  const press = async (key) => {
    await page.press(key);
    presses++;
  };
  const waitFor = async (check, timeout) => {
    for (const until = Date.now() + timeout; Date.now() < until; await sleep(250))
      if (await check()) return true;
    return false;
  };

  /** Focus on nothing, on the body, or on an element a viewer cannot see. */
  const lostFocus = () =>
    page.evaluate(`(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return 'BODY';
      const box = element.getBoundingClientRect();
      const onScreen = box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
        box.left < innerWidth && box.top < innerHeight;
      const visible = element.checkVisibility({ visibilityProperty: true });
      if (onScreen && visible) return null;
      const where = onScreen ? 'hidden' : 'off screen at ' + Math.round(box.left) + ',' + Math.round(box.top);
      return element.tagName + ' "' + (element.getAttribute('aria-label') ?? '') + '" (' + where + ')';
    })()`);

  // The login screen shows its confirmation address as text; the code is its last part. Until the
  // service's code has arrived it shows a placeholder address, whose "code" confirms nothing.
  const PLACEHOLDER_CODE = 'XXXX';
  const shownLoginCode = async () => {
    const code = await page.evaluate(`(document.querySelector('[data-route="Login"]')?.textContent ?? '')
      .match(/\\/auth\\/([A-Za-z0-9]+)/)?.[1] ?? ''`);
    return code === PLACEHOLDER_CODE ? '' : code;
  };

  // The phone's side of the QR sign-in: the confirmation page, as a viewer's phone posts it. A
  // code that has just been replaced by a new one is tried again with the new one.
  const signInByPhone = async () => {
    let code = '';
    const codeShown = async () => {
      code = await shownLoginCode();
      return code !== '';
    };
    for (let attempt = 0; attempt < 3 && (await route()) !== 'Main'; attempt++) {
      if (!(await waitFor(codeShown, 15_000))) throw new Error('no login code was shown');
      await confirmByPhone(service.url, code, ACCOUNT);
      await waitFor(async () => (await route()) === 'Main', 20_000);
    }
    if ((await route()) !== 'Main') throw new Error('sign-in did not open Main');
    if (await waitFor(async () => (await focusedLabel()) === LABELS.patchNotesDismiss, 3000))
      await press('Enter');
  };

  // A viewer's presses sometimes sign out; after signing in again every tab is shown once more,
  // so each sample is taken with all tabs alive, as after the warm-up.
  const signInAgain = async () => {
    await signInByPhone();
    await visitEveryTab();
  };

  const backToMain = async () => {
    for (let i = 0; i < 8 && (await route()) !== 'Main'; i++) {
      if ((await route()) === 'Login') return signInAgain();
      await press('Escape');
      await sleep(600);
    }
  };

  const openSidebarItem = async (label) => {
    for (let i = 0; i < 20 && !(await inSidebar()); i++) await press('ArrowRight');
    for (let i = 0; i < 6 && (await focusedLabel()) !== label; i++) await press('ArrowUp');
    if ((await focusedLabel()) !== label) return false;
    await press('Enter');
    await sleep(500);
    return true;
  };

  const visitEveryTab = async () => {
    const count = await page.evaluate(`document.querySelectorAll('[data-sidebar] [data-focusable]').length`);
    for (let index = 0; index < count; index++) {
      for (let i = 0; i < 20 && !(await inSidebar()); i++) await press('ArrowRight');
      for (let i = 0; i < 6; i++) await press('ArrowUp');
      for (let i = 0; i < index; i++) await press('ArrowDown');
      await press('Enter');
      await sleep(1500);
    }
  };

  /** Main's home tab scrolled to its top, with the focus on the hero's watch button. */
  const toHeroWatch = async () => {
    await backToMain();
    if (!(await openSidebarItem(LABELS.home))) return false;
    for (let i = 0; i < 10 && (await focusedLabel()) !== LABELS.watch; i++) {
      await press(i < 6 ? 'ArrowUp' : i % 2 ? 'ArrowLeft' : 'ArrowRight');
    }
    return (await focusedLabel()) === LABELS.watch;
  };

  // A home row draws the cards in and near its view and keeps those drawn while they stay within
  // a few cards of it; the home keeps the rows drawn while they stay within two view heights. So
  // where the presses left the rows decides how many nodes the home tab has. Before a sample each
  // row is taken to a card far from its start, past what it keeps, and then back to its start
  // (the sidebar is one press further right); then the focus goes back to the hero. Each press
  // waits for the drawing that follows a move: the same cards are drawn in every sample.
  const step = async (key) => {
    await press(key);
    await sleep(STEP_MS);
  };
  const homeAtStart = async () => {
    if (!(await toHeroWatch())) return false;
    const rows = await page.evaluate(
      `document.querySelectorAll('[data-tab="HomeScreen"] [data-list]').length`,
    );
    for (let row = 0; row < rows; row++) {
      await step('ArrowDown');
      for (let i = 0; i < FAR_CARD; i++) await step('ArrowLeft');
      for (let i = 0; i < 40 && !(await inSidebar()); i++) await step('ArrowRight');
      // From the sidebar back to the card the row was left on: its first.
      await step('ArrowLeft');
    }
    for (let i = 0; i < rows + 2 && (await focusedLabel()) !== LABELS.watch; i++) await step('ArrowUp');
    return (await focusedLabel()) === LABELS.watch;
  };

  const videoAdvanced = () =>
    page.evaluate(`[...document.querySelectorAll('video')].some((video) => video.currentTime > 2)`);

  const playCycle = async () => {
    const begun = Date.now();
    const outcome = (played, reason) => ({
      played,
      reason,
      seconds: Math.round((Date.now() - begun) / 1000),
    });
    if (!(await toHeroWatch())) return outcome(false, 'hero watch button not reached');
    await press('Enter');
    if (!(await waitFor(async () => (await route()) === 'VideoPlayer', 10_000)))
      return outcome(false, 'player did not open');
    const playing = await waitFor(videoAdvanced, 40_000);
    await sleep(4000);
    for (let i = 0; i < 3; i++) {
      await press(pick(KEYS.slice(0, 5)));
      await sleep(700);
    }
    for (let i = 0; i < 6 && (await route()) === 'VideoPlayer'; i++) {
      await press('Escape');
      await sleep(800);
    }
    if ((await route()) === 'VideoPlayer') return outcome(false, 'player did not close');
    return outcome(playing, playing ? 'played and closed' : 'no video advanced');
  };

  const sample = async (minute) => {
    const listChanges = await lists.restore(listsAtStart);
    await backToMain();
    await openSidebarItem(LABELS.userLists);
    await sleep(1500);
    const atStart = await homeAtStart();
    await sleep(SETTLE_MS);
    const measured = await page.measure();
    const row = {
      minute,
      ...measured,
      videos: await page.evaluate(`document.querySelectorAll('video').length`),
      // Where the document's nodes are: each kept tab and each stacked screen.
      where:
        await page.evaluate(`Object.fromEntries([...document.querySelectorAll('[data-tab], [data-route]')]
        .map((screen) => [screen.getAttribute('data-tab') ?? screen.getAttribute('data-route'),
          document.evaluate('count(.//node())', screen, null, XPathResult.NUMBER_TYPE).numberValue]))`),
      presses,
      cycles: cycles.length,
      listChanges,
      route: atStart ? await route() : `${await route()} (home not at its start)`,
    };
    samples.push(row);
    if (snapshots) {
      // Every minute's snapshot says how much of the heap is compiled code and how much the
      // response cache holds; those of minute 2 and the end are kept for soakHeapDiff.mjs.
      const kept = minute === 2 || minute === minutes;
      const file = resolve(outDir, kept ? `minute-${minute}.heapsnapshot` : 'latest.heapsnapshot');
      await page.heapSnapshot(file);
      Object.assign(row, heapParts(readSnapshot(readFileSync(file, 'utf8'))));
      if (!kept) rmSync(file);
    }
    console.log(
      `  minute ${minute}: heap ${(row.heap / 1048576).toFixed(2)} MB, ${row.nodes} nodes ` +
        `(${row.documentNodes} in the document), ${row.listeners} listeners, ${listChanges} list changes put back` +
        (snapshots
          ? `; code ${(row.code / 1048576).toFixed(2)} MB, response cache ${((row.responseCache ?? 0) / 1048576).toFixed(2)} MB`
          : ''),
    );
  };

  const randomPress = async () => {
    const key = pick(KEYS);
    // A held arrow: the long left/right of the remote, with its key repeats.
    if (key.startsWith('Arrow') && random() < 0.05) await page.hold(key, 900);
    else await page.press(key);
    presses++;
    await sleep(120 + random() * 400);
  };

  let stuckOn = null;
  const checkFocus = async () => {
    if ((await lostFocus()) === null) {
      stuckOn = null;
      return;
    }
    await sleep(1500);
    const on = await lostFocus();
    if (on === null || on === stuckOn) return;
    stuckOn = on;
    stuckFocus.push({ on, route: await route(), at: clock() });
  };

  console.log(
    `soak: ${minutes} minutes, ${cyclesWanted} play/close cycles, seed ${seed}` +
      (withInspection ? ', with the Network and Runtime domains on' : ''),
  );
  mkdirSync(outDir, { recursive: true });
  await page.navigate(app.url);
  if (!(await waitFor(async () => (await route()) === 'Login', 30_000)))
    throw new Error('the login screen did not open');
  await signInByPhone();
  await visitEveryTab();
  const warmUp = await playCycle();
  console.log(`  warm-up cycle: ${warmUp.reason} (${warmUp.seconds} s)`);
  const lists = await viewerLists({ serviceUrl: service.url, account: ACCOUNT, apiKey: apiKeys().DESKTOP });
  const listsAtStart = await lists.read();
  await collectErrors();

  const start = Date.now();
  const end = start + minutes * 60_000;
  const cycleAt = Array.from(
    { length: cyclesWanted },
    (_, i) => start + ((i + 0.5) * (end - start)) / cyclesWanted,
  );
  let nextSample = start + 60_000;
  while (samples.length < minutes) {
    const now = Date.now();
    if (now >= nextSample || now >= end) {
      await collectErrors();
      await sample(samples.length + 1);
      nextSample += 60_000;
    } else if (cycles.length < cyclesWanted && now >= cycleAt[cycles.length]) {
      const cycle = await playCycle();
      cycles.push(cycle);
      console.log(`  cycle ${cycles.length}: ${cycle.reason} (${cycle.seconds} s)`);
    } else if ((await route()) === 'Login') await signInAgain();
    else {
      await randomPress();
      await checkFocus();
    }
  }
  await collectErrors();

  console.log(`\n${sampleTable(samples)}\n`);
  writeFileSync(
    resolve(outDir, 'samples.json'),
    JSON.stringify({ seed, withInspection, samples, cycles, stuckFocus, pageErrors }, null, 2),
  );
  const failures = budgetFailures({ samples, pageErrors, stuckFocus, cycles, cyclesWanted });
  const [first, last] = [samples[0], samples.at(-1)];
  console.log(
    `heap ${(((last.heap - first.heap) / first.heap) * 100).toFixed(1)} %, DOM nodes ${(((last.nodes - first.nodes) / first.nodes) * 100).toFixed(1)} % from the first minute; ` +
      `${presses} presses; ${cycles.filter((cycle) => cycle.played).length}/${cyclesWanted} cycles played; ` +
      `${pageErrors.length} page errors, ${stuckFocus.length} lost focus`,
  );
  if (failures.length === 0) {
    console.log('soak: within budget');
    return 0;
  }
  console.log(`soak: over budget\n${failures.map((failure) => `  - ${failure}`).join('\n')}`);
  return 1;
}
