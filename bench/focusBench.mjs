import { installFocusProbe } from './focusProbe.mjs';
import { mean, percentile } from './stats.mjs';

const CPU_SLOWDOWN = 4;
const REPEAT_MS = 33;
const ARROWS = {
  ArrowRight: 39,
  ArrowLeft: 37,
  ArrowDown: 40,
};

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** A fresh page of the layout, instrumented, CPU-throttled, with the first card focused. */
async function openLayout(context, testbedUrl, perRow) {
  const page = await context.newPage();
  await page.addInitScript(installFocusProbe);
  await page.goto(`${testbedUrl}/?scene=FocusBench&perRow=${perRow}`);
  await page
    .locator('[data-focusable]')
    .nth(20 * perRow - 1)
    .waitFor({ state: 'attached', timeout: 60_000 });
  // Nothing claims focus in this layout: the first key focuses the first card.
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(() => document.querySelector('[data-focused="true"]') !== null);
  // Let the idle-time measuring finish (the read count settles), as it would between a screen's
  // mount and the viewer's first press.
  await page.evaluate(async () => {
    const probe = window.__focusProbe;
    const pause = () => new Promise((done) => setTimeout(done, 300));
    for (let last = -1, still = 0; still < 2; ) {
      await pause();
      still = probe.reads === last ? still + 1 : 0;
      last = probe.reads;
    }
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => {
    const probe = window.__focusProbe;
    for (const key of ['presses', 'moves', 'frames', 'framesWithNewFocus', 'keydowns', 'keyups', 'longTasks'])
      probe[key].length = 0;
  });
  return { page, cdp };
}

const readProbe = (page) => page.evaluate(() => structuredClone(window.__focusProbe));

/** 200 single presses, each awaited to its paint, along rows and across them. */
async function measurePresses(context, testbedUrl, perRow) {
  const { page } = await openLayout(context, testbedUrl, perRow);
  // Nine cards along, one row down (landing on the card nearest on screen), down all 20 rows.
  const keys = [];
  while (keys.length < 200) keys.push(...Array(9).fill('ArrowRight'), 'ArrowDown');
  keys.length = 200;
  keys[199] = 'ArrowRight';
  for (const [index, key] of keys.entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction((n) => window.__focusProbe.presses.length >= n, index + 1);
  }
  const probe = await readProbe(page);
  await page.close();
  const latencies = probe.presses.map((press) => press.latency);
  const across = probe.presses
    .filter((_, index) => keys[index] === 'ArrowDown')
    .map((press) => press.latency);
  const along = probe.presses.filter((_, index) => keys[index] !== 'ArrowDown').map((press) => press.latency);
  const reads = probe.presses.map((press) => press.reads);
  const handling = probe.presses.map((press) => press.handling);
  return {
    presses: keys.length,
    moves: probe.moves.length,
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    max: Math.max(...latencies),
    alongP95: percentile(along, 95),
    acrossP95: percentile(across, 95),
    handlingP50: percentile(handling, 50),
    handlingP95: percentile(handling, 95),
    readsMean: mean(reads),
    readsMax: Math.max(...reads),
  };
}

/**
 * The same measure for a key the app ignores: what waiting for the next frame and painting it
 * cost on their own, the floor under every figure above.
 */
async function measureFloor(context, testbedUrl, perRow) {
  const { page } = await openLayout(context, testbedUrl, perRow);
  const presses = 100;
  for (let index = 0; index < presses; index++) {
    await page.keyboard.press('KeyQ');
    await page.waitForFunction((n) => window.__focusProbe.presses.length >= n, index + 1);
  }
  const probe = await readProbe(page);
  await page.close();
  const latencies = probe.presses.map((press) => press.latency);
  return { p50: percentile(latencies, 50), p95: percentile(latencies, 95) };
}

function keyEvent(type, key, autoRepeat = false) {
  const code = ARROWS[key];
  return { type, key, code: key, windowsVirtualKeyCode: code, nativeVirtualKeyCode: code, autoRepeat };
}

/**
 * A held arrow as a remote sends it: a keydown, then repeats every 33 ms whether or not the page
 * keeps up, then the release. Nothing waits for the page in between.
 */
async function measureHeld(context, testbedUrl, perRow, holdMs) {
  const { page, cdp } = await openLayout(context, testbedUrl, perRow);
  const sent = [cdp.send('Input.dispatchKeyEvent', keyEvent('rawKeyDown', 'ArrowRight'))];
  const start = Date.now();
  for (let i = 1; i * REPEAT_MS < holdMs; i++) {
    await sleep(start + i * REPEAT_MS - Date.now());
    sent.push(cdp.send('Input.dispatchKeyEvent', keyEvent('rawKeyDown', 'ArrowRight', true)));
  }
  await sleep(start + holdMs - Date.now());
  sent.push(cdp.send('Input.dispatchKeyEvent', keyEvent('keyUp', 'ArrowRight')));
  await Promise.all(sent);
  await sleep(2000);
  const probe = await readProbe(page);
  await page.close();
  const pressed = probe.keydowns[0];
  const released = probe.keyups[probe.keyups.length - 1];
  const seconds = (released - pressed) / 1000;
  const during = (times) => times.filter((t) => t >= pressed && t <= released).length;
  const lastMove = probe.moves[probe.moves.length - 1] ?? pressed;
  const frameTimes = probe.frames.filter((t) => t >= pressed && t <= released);
  const frameGaps = frameTimes.slice(1).map((t, i) => t - frameTimes[i]);
  return {
    seconds,
    keydowns: probe.keydowns.length,
    moves: probe.moves.length,
    movesPerSecond: during(probe.moves) / seconds,
    longTasksPerSecond: during(probe.longTasks.map((task) => task.start)) / seconds,
    framesPerSecond: frameTimes.length / seconds,
    longestFrameGap: frameGaps.length ? Math.max(...frameGaps) : Number.NaN,
    framesWithNewFocus: probe.framesWithNewFocus.length,
    movesAfterRelease: probe.moves.filter((t) => t > released).length,
    lastMoveAfterRelease: lastMove - released,
  };
}

/** Ten separate presses sent at once, without waiting for the page: every one must move. */
async function measureBurst(context, testbedUrl, perRow) {
  const { page, cdp } = await openLayout(context, testbedUrl, perRow);
  const sent = [];
  for (let i = 0; i < 10; i++) {
    sent.push(cdp.send('Input.dispatchKeyEvent', keyEvent('rawKeyDown', 'ArrowRight')));
    sent.push(cdp.send('Input.dispatchKeyEvent', keyEvent('keyUp', 'ArrowRight')));
  }
  await Promise.all(sent);
  await sleep(1500);
  const probe = await readProbe(page);
  const focused = await page.evaluate(() =>
    document.querySelector('[data-focused="true"]')?.getAttribute('aria-label'),
  );
  await page.close();
  return { sent: 10, moves: probe.moves.length, lost: 10 - probe.moves.length, focused };
}

/** Every figure of the focus benchmark for one row length. */
export async function benchFocus(context, testbedUrl, perRow) {
  // A held key is measured over 5 s where the row is long enough; a 40-card row ends after 39
  // moves, so there it is held for a second (30 repeats).
  const holdMs = perRow >= 400 ? 5000 : 1000;
  return {
    perRow,
    presses: await measurePresses(context, testbedUrl, perRow),
    floor: await measureFloor(context, testbedUrl, perRow),
    held: await measureHeld(context, testbedUrl, perRow, holdMs),
    burst: await measureBurst(context, testbedUrl, perRow),
  };
}
