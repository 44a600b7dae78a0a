// npm run soak: a long run of the production build in real Chromium against the demo service.
// Random remote presses across whatever screens the keys reach, and play/close cycles of the home
// hero's stream, with the JS heap, DOM nodes and listeners sampled every minute after a forced
// garbage collection. Ends with the table of samples and the budget (soakBudget.mjs); exit code 1
// when it was broken. Not part of npm test.
//   node scripts/soak.mjs [--minutes=30] [--cycles=20] [--seed=<n>]
//   (or SOAK_MINUTES, SOAK_CYCLES, SOAK_SEED; a short trial: --minutes=3 --cycles=3)
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { startDemoService } from '../demo-service/server.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { serviceEnv } from './serviceEnv.mjs';
import { budgetFailures, sampleTable } from './soakBudget.mjs';
import { startStaticServer } from './staticServer.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, process.env.LUMORA_BUILD_DIR ?? '.build', 'soak');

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

// The texts the key paths look for, from the Persian string table.
const LABELS = {
  home: 'خانه',
  watch: 'تماشای آنلاین',
  patchNotesDismiss: 'متوجه شدم',
};
const ACCOUNT = 'golden';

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
  const built = spawnSync(
    'npx',
    ['--no-install', 'vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...serviceEnv(service.port) } },
  );
  if (built.status !== 0) throw new Error('the build failed (see above)');
  app = await startStaticServer({ root: outDir });
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  exitCode = await soak(await browser.newPage({ viewport: { width: 1920, height: 1080 } }));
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
  // Chromium's inspector keeps a little memory per request while a test drives the page, so
  // heap growth is read beside the number of requests made.
  let requests = 0;
  let loginCode = '';
  const started = Date.now();
  const clock = () => {
    const seconds = Math.floor((Date.now() - started) / 1000);
    return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
  };

  page.on('request', () => {
    requests++;
  });
  page.on('pageerror', (error) => pageErrors.push(`${clock()} ${error.message}`));
  page.on('crash', () => pageErrors.push(`${clock()} the page crashed`));
  page.on('response', async (response) => {
    if (!response.url().includes('/action/qrlogin_code')) return;
    const body = await response.json().catch(() => null);
    if (typeof body?.result?.code === 'string') loginCode = body.result.code;
  });
  // The device's own exit: two Backs on a tab leave the app on a TV; here the page stays.
  await page.addInitScript(() => {
    window.LumoraHost = { exitApp: () => {} };
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  const route = () =>
    page.evaluate(() => {
      const shown = [...document.querySelectorAll('[data-route]')].filter((screen) =>
        screen.checkVisibility(),
      );
      return shown.at(-1)?.getAttribute('data-route') ?? 'none';
    });
  const focusedLabel = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  const inSidebar = () => page.evaluate(() => Boolean(document.activeElement?.closest('[data-sidebar]')));
  const press = async (key) => {
    await page.keyboard.press(key);
    presses++;
  };
  const waitFor = async (check, timeout) => {
    for (const until = Date.now() + timeout; Date.now() < until; await sleep(250))
      if (await check()) return true;
    return false;
  };

  /** Focus on nothing, on the body, or on an element a viewer cannot see. */
  const lostFocus = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return 'BODY';
      const box = element.getBoundingClientRect();
      const onScreen =
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < innerWidth &&
        box.top < innerHeight;
      const visible = element.checkVisibility({ visibilityProperty: true });
      if (onScreen && visible) return null;
      const where = onScreen ? 'hidden' : `off screen at ${Math.round(box.left)},${Math.round(box.top)}`;
      return `${element.tagName} "${element.getAttribute('aria-label') ?? ''}" (${where})`;
    });

  // The phone's side of the QR sign-in: the confirmation page, as a viewer's phone posts it.
  const signInByPhone = async () => {
    if (!(await waitFor(async () => loginCode !== '', 15_000))) throw new Error('no login code arrived');
    await fetch(`${service.url}/auth/${loginCode}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `account=${ACCOUNT}`,
    });
    if (!(await waitFor(async () => (await route()) === 'Main', 20_000)))
      throw new Error('sign-in did not open Main');
    if (await waitFor(async () => (await focusedLabel()) === LABELS.patchNotesDismiss, 3000))
      await press('Enter');
  };

  const backToMain = async () => {
    for (let i = 0; i < 8 && (await route()) !== 'Main'; i++) {
      if ((await route()) === 'Login') return signInByPhone();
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
    const count = await page.locator('[data-sidebar] [data-focusable]').count();
    for (let index = 0; index < count; index++) {
      for (let i = 0; i < 20 && !(await inSidebar()); i++) await press('ArrowRight');
      for (let i = 0; i < 6; i++) await press('ArrowUp');
      for (let i = 0; i < index; i++) await press('ArrowDown');
      await press('Enter');
      await sleep(1500);
    }
  };

  const playCycle = async () => {
    const begun = Date.now();
    const outcome = (played, reason) => ({
      played,
      reason,
      seconds: Math.round((Date.now() - begun) / 1000),
    });
    await backToMain();
    if (!(await openSidebarItem(LABELS.home))) return outcome(false, 'home tab not reached');
    for (let i = 0; i < 10 && (await focusedLabel()) !== LABELS.watch; i++) {
      await press(i < 6 ? 'ArrowUp' : i % 2 ? 'ArrowLeft' : 'ArrowRight');
    }
    if ((await focusedLabel()) !== LABELS.watch) return outcome(false, 'hero watch button not reached');
    await press('Enter');
    if (!(await waitFor(async () => (await route()) === 'VideoPlayer', 10_000)))
      return outcome(false, 'player did not open');
    const playing = await waitFor(
      () =>
        page.evaluate(() => [...document.querySelectorAll('video')].some((video) => video.currentTime > 2)),
      40_000,
    );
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
    await backToMain();
    await sleep(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = Object.fromEntries(metrics.map((metric) => [metric.name, metric.value]));
    const videos = await page.evaluate(() => document.querySelectorAll('video').length);
    const row = {
      minute,
      heap: value.JSHeapUsedSize,
      nodes: value.Nodes,
      listeners: value.JSEventListeners,
      videos,
      presses,
      requests,
      cycles: cycles.length,
      route: await route(),
    };
    samples.push(row);
    console.log(
      `  minute ${minute}: heap ${(row.heap / 1048576).toFixed(2)} MB, ${row.nodes} nodes, ${row.listeners} listeners`,
    );
  };

  const randomPress = async () => {
    const key = pick(KEYS);
    if (key.startsWith('Arrow') && random() < 0.05) {
      // A held arrow: the long left/right of the remote, with the browser's key repeats.
      await page.keyboard.down(key);
      await sleep(700);
      await page.keyboard.up(key);
      presses++;
    } else await press(key);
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

  console.log(`soak: ${minutes} minutes, ${cyclesWanted} play/close cycles, seed ${seed}`);
  await page.goto(app.url);
  if (!(await waitFor(async () => (await route()) === 'Login', 30_000)))
    throw new Error('the login screen did not open');
  await signInByPhone();
  await visitEveryTab();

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
      await sample(samples.length + 1);
      nextSample += 60_000;
    } else if (cycles.length < cyclesWanted && now >= cycleAt[cycles.length]) {
      const cycle = await playCycle();
      cycles.push(cycle);
      console.log(`  cycle ${cycles.length}: ${cycle.reason} (${cycle.seconds} s)`);
    } else if ((await route()) === 'Login') await signInByPhone();
    else {
      await randomPress();
      await checkFocus();
    }
  }

  console.log(`\n${sampleTable(samples)}\n`);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(
    resolve(outDir, 'samples.json'),
    JSON.stringify({ seed, samples, cycles, stuckFocus, pageErrors }, null, 2),
  );
  const failures = budgetFailures({ samples, pageErrors, stuckFocus, cycles, cyclesWanted });
  const [first, last] = [samples[0], samples.at(-1)];
  console.log(
    `heap ${(((last.heap - first.heap) / first.heap) * 100).toFixed(1)} %, DOM nodes ${(((last.nodes - first.nodes) / first.nodes) * 100).toFixed(1)} % from the first minute; ` +
      `${presses} presses, ${requests} requests; ${cycles.filter((cycle) => cycle.played).length}/${cyclesWanted} cycles played`,
  );
  if (failures.length === 0) {
    console.log('soak: within budget');
    return 0;
  }
  console.log(`soak: over budget\n${failures.map((failure) => `  - ${failure}`).join('\n')}`);
  return 1;
}
