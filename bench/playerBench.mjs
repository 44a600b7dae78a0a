// The player benchmark: the whole app built for a local demo service, in headless Chromium with
// the CPU slowed down 4×. From a title's page (a film without a saved place or an advertisement):
// the play press to the first frame shown, the requests made meanwhile, the JS heap after ten
// open/close cycles against after the first, and a seek's application to the next frame. The
// cycles go on to the thirtieth, so that the heap's course shows a warm-up that levels off apart
// from a leak that keeps climbing.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startDemoService } from '../demo-service/server.mjs';
import { freePort } from '../scripts/freePort.mjs';
import { serviceEnv } from '../scripts/serviceEnv.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { mean, percentile } from './stats.mjs';

const CPU_SLOWDOWN = 4;
const CYCLES = 10;
// The first open of a fresh app is timed in this many browser contexts, each with cold caches.
const FIRST_OPENS = 3;
// The heap is also read after these later cycles, to show its course past the budget's ten.
const LATER_SAMPLES = [20, 30];
// Long enough for the player's 2 s debounces (progress report, seek sync) to have run.
const SETTLE_MS = 2500;
// Forced collections before a reading, until the heap stops shrinking.
const MAX_COLLECTIONS = 5;
const SEEKS = 5;
const TITLE = 'The Glass Orchard';
// The seek bar's spoken name in the Persian table, the language the bench runs in.
const SEEK_BAR = 'نوار پیشرفت';
const root = resolve(import.meta.dirname, '..');
const buildDir = resolve(root, process.env.LUMORA_BUILD_DIR ?? '.build');
// A folder named here keeps the heap snapshots of the first and the tenth cycle, for comparing
// them by constructor and holder with scripts/soakHeapDiff.mjs.
const snapshotDir = process.env.PLAYER_BENCH_SNAPSHOTS;

/** The app, built for a demo service on this port. */
async function buildApp(port) {
  const outDir = resolve(buildDir, 'bench-app');
  console.log('Building the app for the player benchmark…');
  await new Promise((done, fail) => {
    const child = spawn(
      'npx',
      ['--no-install', 'vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...serviceEnv(port) } },
    );
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`vite build exited with ${code}`))));
  });
  return outDir;
}

// In the page: when the stream's <video> appears, the first frame it shows after the last
// play press, and each seek's time to the next frame. The cycles wait on it rather than on the
// driver's own page scripts, whose code would otherwise be compiled in the page's heap beside the
// app's as the cycles go on.
function installPlayerProbe() {
  const probe = { pressedAt: 0, firstFrameAt: 0, seeks: [], frameShown: undefined };
  window.__playerProbe = probe;
  probe.nextFirstFrame = () =>
    new Promise((shown) => {
      probe.frameShown = shown;
    });
  probe.closed = () =>
    new Promise((done) => {
      const closed = () =>
        !document.querySelector('[data-route="VideoPlayer"]') &&
        document.querySelector('[data-route="Single"] [data-play-button] [data-focused="true"]') !== null;
      if (closed()) return done();
      const observer = new MutationObserver(() => {
        if (!closed()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter') probe.pressedAt = performance.now();
    },
    true,
  );
  const watched = new WeakSet();
  new MutationObserver(() => {
    const video = document.querySelector('[data-route="VideoPlayer"] video');
    if (!video || watched.has(video)) return;
    watched.add(video);
    const firstFrame = () =>
      video.requestVideoFrameCallback((now) => {
        if (video.currentTime > 0 || video.readyState >= 2) {
          probe.firstFrameAt = now;
          probe.frameShown?.();
        } else firstFrame();
      });
    firstFrame();
    video.addEventListener('seeking', () => {
      const seekingAt = performance.now();
      video.requestVideoFrameCallback((now) => probe.seeks.push(now - seekingAt));
    });
  }).observe(document, { childList: true, subtree: true });
}

const focusedLabel = (page) =>
  page.evaluate(() => document.querySelector('[data-focused="true"]')?.getAttribute('aria-label'));

async function pressUntil(page, key, label, presses = 10) {
  for (let i = 0; i < presses && (await focusedLabel(page)) !== label; i++) {
    await page.keyboard.press(key);
    await page.waitForTimeout(100);
  }
  if ((await focusedLabel(page)) !== label) throw new Error(`could not reach "${label}"`);
}

/** Signs in as "golden" by confirming the login code, and opens the title's page by search. */
async function openTitlePage(page, appUrl, service) {
  const code = new Promise((found) =>
    page.on('response', async (response) => {
      if (!response.url().includes('/action/qrlogin_code')) return;
      const body = await response.json().catch(() => ({}));
      if (body.result?.code) found(body.result.code);
    }),
  );
  await page.goto(`${appUrl}/`);
  await page.locator('[data-route="Login"]').waitFor({ timeout: 30_000 });
  await fetch(`${service.url}/__control/qr/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: await code, account: 'golden' }),
  });
  await page.locator('[data-route="Main"]').waitFor({ timeout: 30_000 });
  // the patch notes of a first start
  await page.waitForFunction(
    () => document.querySelector('[data-focused="true"]')?.getAttribute('aria-label') === 'متوجه شدم',
  );
  await page.keyboard.press('Enter');
  await page.getByText('متوجه شدم', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  const sidebar = () =>
    page.evaluate(() =>
      document.querySelector('[data-sidebar] [data-focused="true"]')?.getAttribute('aria-label'),
    );
  for (let i = 0; i < 8 && !(await sidebar()); i++) await page.keyboard.press('ArrowRight');
  const items = await page
    .locator('[data-sidebar] [data-focusable]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
  const from = items.indexOf(await sidebar());
  await pressUntil(page, items.indexOf('جستجو') > from ? 'ArrowDown' : 'ArrowUp', 'جستجو');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.type(TITLE);
  await page.locator(`[role="button"][aria-label="${TITLE}"]:visible`).first().waitFor();
  await page.waitForTimeout(500);
  await pressUntil(page, 'ArrowDown', TITLE);
  await page.keyboard.press('Enter');
  await page.locator('[data-route="Single"] [data-play-button] [data-focused="true"]').waitFor();
}

/** The value of an expression evaluated in the page, awaited there, within `ms`. */
async function inPage(cdp, expression, ms = 60_000) {
  let timer;
  const late = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`no answer from the page in ${ms} ms: ${expression}`)), ms);
  });
  const evaluated = cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  try {
    const { result, exceptionDetails } = await Promise.race([evaluated, late]);
    if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
    return result.value;
  } finally {
    clearTimeout(timer);
  }
}

/** One press of play, to the first frame; returns the time and the requests made meanwhile. */
async function playOnce(page, cdp) {
  await inPage(cdp, 'window.__playerProbe.firstFrameAt = 0; performance.clearResourceTimings()');
  const shown = inPage(cdp, 'window.__playerProbe.nextFirstFrame()');
  await page.keyboard.press('Enter');
  await shown;
  return inPage(
    cdp,
    `(() => {
      const { pressedAt, firstFrameAt } = window.__playerProbe;
      const requests = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= pressedAt && entry.startTime <= firstFrameAt)
        .map((entry) => new URL(entry.name).pathname);
      return { ms: firstFrameAt - pressedAt, requests };
    })()`,
  );
}

async function closePlayer(page, cdp) {
  const closed = inPage(cdp, 'window.__playerProbe.closed()');
  await page.keyboard.press('Escape');
  await closed;
}

/**
 * Waits until the page has no request in flight and has made none for a while, so that every
 * reading finds the title page in the same state: the continue-watching list refreshed by the
 * close, and the reports that the player leaves pending sent.
 */
function quietWatch(page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async () => {
    while (inFlight > 0 || Date.now() - lastChange < SETTLE_MS) await page.waitForTimeout(250);
  };
}

/**
 * The JS heap after garbage collection (forced until it stops shrinking), and in it, by a heap
 * snapshot, the bytes of JS objects alone and of the engine's compiled code with its feedback:
 * the engine compiles and optimises the functions that run over the cycles, which grows the heap
 * without anything of the app staying behind. The browser's native objects are in neither.
 * Without a snapshot name, the heap's size alone.
 */
async function heapBytes(cdp, snapshotName) {
  let used = Number.POSITIVE_INFINITY;
  for (let i = 0; i < MAX_COLLECTIONS; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const now = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    if (now >= used) break;
    used = now;
  }
  if (!snapshotName) return { used };
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (snapshotDir) writeFileSync(resolve(snapshotDir, `${snapshotName}.heapsnapshot`), text);
  const { snapshot, nodes } = JSON.parse(text);
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const types = snapshot.meta.node_types[0];
  const code = types.indexOf('code');
  const native = types.indexOf('native');
  let objects = 0;
  let compiled = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = nodes[i + typeAt];
    if (type === code) compiled += nodes[i + sizeAt];
    else if (type !== native) objects += nodes[i + sizeAt];
  }
  return { used, objects, code: compiled };
}

/** Steps on the seek bar, each synced 2 s later: the seek's application to the next frame. */
async function measureSeeks(page) {
  await page.waitForFunction(
    () => (document.querySelector('[data-route="VideoPlayer"] video')?.currentTime ?? 0) > 1,
  );
  await pressUntil(page, 'ArrowDown', SEEK_BAR);
  await page.evaluate(() => {
    window.__playerProbe.seeks.length = 0;
  });
  for (let i = 0; i < SEEKS; i++) {
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction((n) => window.__playerProbe.seeks.length > n, i, { timeout: 10_000 });
    await page.waitForTimeout(500);
  }
  return page.evaluate(() => [...window.__playerProbe.seeks]);
}

/** A fresh browser context, signed in, on the title's page, with the CPU slowed down. */
async function titlePageInFreshContext(browser, appUrl, service) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  await page.addInitScript(installPlayerProbe);
  await openTitlePage(page, appUrl, service);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Every figure of the player benchmark. */
export async function benchPlayer(browser) {
  const port = await freePort();
  const app = await buildApp(port);
  const service = await startDemoService({ port, host: '127.0.0.1', faults: true });
  const server = await startStaticServer({ root: app });
  let main;
  try {
    main = await titlePageInFreshContext(browser, server.url, service);
    const { page, cdp } = main;
    const settle = quietWatch(page);
    const plays = [];
    let seeks = [];
    const heap = new Map();
    const lastCycle = Math.max(CYCLES, ...LATER_SAMPLES);
    for (let cycle = 1; cycle <= lastCycle; cycle++) {
      const play = await playOnce(page, cdp);
      if (cycle <= CYCLES) plays.push(play);
      if (cycle === 1) seeks = await measureSeeks(page);
      await closePlayer(page, cdp);
      if (cycle === 1 || cycle === CYCLES || LATER_SAMPLES.includes(cycle)) {
        await settle();
        const snapshotName = cycle === 1 || cycle === CYCLES ? `player-cycle-${cycle}` : undefined;
        heap.set(cycle, await heapBytes(cdp, snapshotName));
      }
    }
    await main.context.close();
    // Each in turn, so that no other app plays meanwhile.
    const firstOpens = [plays[0].ms];
    while (firstOpens.length < FIRST_OPENS) {
      const other = await titlePageInFreshContext(browser, server.url, service);
      try {
        firstOpens.push((await playOnce(other.page, other.cdp)).ms);
      } finally {
        await other.context.close();
      }
    }
    const heapAfterFirst = heap.get(1);
    const heapAfterLast = heap.get(CYCLES);
    const times = plays.map((play) => play.ms);
    return {
      firstFrame: {
        firstOpens,
        firstOpenP50: percentile(firstOpens, 50),
        p50: percentile(times, 50),
        max: Math.max(...times),
        mean: mean(times),
      },
      requestsBeforeFirstFrame: plays[0]?.requests ?? [],
      heap: {
        afterFirst: heapAfterFirst.used,
        afterLast: heapAfterLast.used,
        ratio: heapAfterLast.used / heapAfterFirst.used,
        objectsRatio: heapAfterLast.objects / heapAfterFirst.objects,
        objectsGrowth: heapAfterLast.objects - heapAfterFirst.objects,
        codeGrowth: heapAfterLast.code - heapAfterFirst.code,
        course: [...heap].map(([cycle, { used }]) => ({ cycle, used })),
      },
      seekToFrame: { p50: percentile(seeks, 50), max: Math.max(...seeks), count: seeks.length },
    };
  } finally {
    await main?.context.close();
    await server.close();
    await service.close();
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

export function printPlayerTable(result) {
  const cycles = Math.max(CYCLES, ...LATER_SAMPLES);
  console.log(`\nPlayer, CPU ${CPU_SLOWDOWN}× slower, ${cycles} open/close cycles of "${TITLE}"`);
  const { firstFrame, heap, seekToFrame, requestsBeforeFirstFrame } = result;
  console.table({
    [`play press → first frame (first open, p50 of ${FIRST_OPENS} fresh apps)`]: ms(firstFrame.firstOpenP50),
    'play press → first frame (first opens)': firstFrame.firstOpens.map(ms).join(', '),
    [`play press → first frame (p50 of the ${CYCLES} opens)`]: ms(firstFrame.p50),
    [`play press → first frame (max of the ${CYCLES} opens)`]: ms(firstFrame.max),
    'requests before the first frame (first open)': requestsBeforeFirstFrame.length,
    'JS heap after cycle 1': mb(heap.afterFirst),
    [`JS heap after cycle ${CYCLES}`]: mb(heap.afterLast),
    [`heap ratio (cycle ${CYCLES} / cycle 1)`]: heap.ratio.toFixed(3),
    'ratio of JS objects alone (no compiled code)': heap.objectsRatio.toFixed(3),
    [`growth to cycle ${CYCLES}: JS objects`]: kb(heap.objectsGrowth),
    [`growth to cycle ${CYCLES}: compiled code and feedback`]: kb(heap.codeGrowth),
    'seek applied → next frame (p50)': ms(seekToFrame.p50),
    'seek applied → next frame (max)': ms(seekToFrame.max),
  });
  const course = heap.course.map(({ cycle, used }) => `cycle ${cycle}: ${mb(used)}`).join(', ');
  console.log(`JS heap after the cycles: ${course}`);
  const [, ...later] = heap.course;
  for (let i = 1; i < later.length; i++) {
    const from = later[i - 1];
    const to = later[i];
    const perCycle = (to.used - from.used) / (to.cycle - from.cycle);
    console.log(`  cycles ${from.cycle} → ${to.cycle}: ${(perCycle / 1024).toFixed(1)} KB per cycle`);
  }
  console.log('Requests before the first frame:');
  for (const path of requestsBeforeFirstFrame) console.log(`  ${path}`);
}
