import { startDemoService } from '../demo-service/server.mjs';
import { apiKeys } from '../demo-service/settings.mjs';
import { installFocusProbe } from './focusProbe.mjs';
import { mean, percentile } from './stats.mjs';

// The home benchmark: the home tab over the demo catalogue, and a synthetic home of 20 rows of 40
// and of 400 cards drawn with the tab's own rows and, beside it in the same run, with the plain
// Norigin library and as plain boxes without a framework (what the browser itself spends on a
// move). Focus moves and figures as in the focus benchmark, at 4× CPU throttle.

const CPU_SLOWDOWN = 4;
const REPEAT_MS = 33;
const HOLD_MS = 5000;
const ROWS = 20;
const KEY_CODES = { ArrowLeft: 37, ArrowRight: 39, ArrowUp: 38, ArrowDown: 40, KeyQ: 81 };
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** The demo service's home and a signed-in viewer's continue-watching list, as the splash loads them. */
async function demoHome(serviceUrl) {
  const call = async (name, fields = {}, token) => {
    const headers = { 'c-api-key': apiKeys().ANDROIDTV, 'Content-Type': 'application/x-www-form-urlencoded' };
    if (token) headers['c-token'] = token;
    const response = await fetch(`${serviceUrl}/api/v2/action/${name}`, {
      method: 'POST',
      headers,
      body: new URLSearchParams(fields).toString(),
    });
    const body = await response.json();
    if (!body.success) throw new Error(`${name}: ${JSON.stringify(body.error)}`);
    return body.result;
  };
  const { token } = await call('login', {
    user_login: 'sara.ahmadi@demo.lumora.tv',
    user_password: 'lumora-demo',
    recaptcha_response: 'bench',
  });
  const home = await call('home_stream', {}, token);
  const { posts } = await call('continue_watching', {}, token);
  return { home, continueWatching: posts };
}

/** A fresh page of the layout, instrumented, its measuring settled, then CPU-throttled. */
async function openLayout(context, url, data) {
  const page = await context.newPage();
  await page.addInitScript(installFocusProbe);
  if (data) await page.addInitScript((home) => Object.assign(window, { __homeData: home }), data);
  await page.goto(url);
  await page.waitForFunction(() => document.activeElement && document.activeElement !== document.body, null, {
    timeout: 120_000,
  });
  await page.evaluate(async () => {
    const probe = window.__focusProbe;
    const pause = () => new Promise((done) => setTimeout(done, 300));
    for (let last = -1, still = 0; still < 3; ) {
      await pause();
      still = probe.reads === last ? still + 1 : 0;
      last = probe.reads;
    }
  });
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, nodes };
}

async function resetProbe(page) {
  await page.evaluate(() => {
    const probe = window.__focusProbe;
    for (const key of ['presses', 'moves', 'frames', 'framesWithNewFocus', 'keydowns', 'keyups', 'longTasks'])
      probe[key].length = 0;
  });
}

const readProbe = (page) => page.evaluate(() => structuredClone(window.__focusProbe));

// Key → focus applied: from the keydown's time stamp to the DOM focus it caused, for presses that
// moved. Measured the same way whatever engine listens (Norigin's listener runs after the probe's).
function focusTimes(probe) {
  const times = [];
  probe.keydowns.forEach((down, index) => {
    const next = probe.keydowns[index + 1] ?? Number.POSITIVE_INFINITY;
    const move = probe.moves.find((at) => at >= down && at < next);
    if (move !== undefined) times.push(move - down);
  });
  return times;
}

async function pressAll(page, keys) {
  await resetProbe(page);
  for (const [index, key] of keys.entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction((n) => window.__focusProbe.presses.length >= n, index + 1);
  }
  return readProbe(page);
}

async function measurePresses(page, keys) {
  const probe = await pressAll(page, keys);
  const latencies = probe.presses.map((press) => press.latency);
  // Along a row (Left and Right) and across rows (Up and Down) apart: a press across moves the
  // scroll area and enters another row, one along moves a row.
  const across = (key) => key === 'ArrowUp' || key === 'ArrowDown';
  const along = latencies.filter((_, index) => !across(keys[index]));
  const acrossRows = latencies.filter((_, index) => across(keys[index]));
  const reads = probe.presses.map((press) => press.reads);
  const focus = focusTimes(probe);
  return {
    presses: keys.length,
    moves: probe.moves.length,
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    max: Math.max(...latencies),
    alongP95: percentile(along, 95),
    acrossP95: percentile(acrossRows, 95),
    focusP50: percentile(focus, 50),
    focusP95: percentile(focus, 95),
    readsMean: mean(reads),
    readsMax: Math.max(...reads),
  };
}

async function measureFloor(page) {
  const probe = await pressAll(page, Array(100).fill('KeyQ'));
  const latencies = probe.presses.map((press) => press.latency);
  return { p50: percentile(latencies, 50), p95: percentile(latencies, 95) };
}

function keyEvent(type, key, autoRepeat = false) {
  const code = KEY_CODES[key];
  return { type, key, code: key, windowsVirtualKeyCode: code, nativeVirtualKeyCode: code, autoRepeat };
}

/** An arrow held 5 s as a remote sends it: repeats every 33 ms whether or not the page keeps up. */
async function measureHeld(page, cdp, key) {
  await resetProbe(page);
  const sent = [cdp.send('Input.dispatchKeyEvent', keyEvent('rawKeyDown', key))];
  const start = Date.now();
  for (let i = 1; i * REPEAT_MS < HOLD_MS; i++) {
    await sleep(start + i * REPEAT_MS - Date.now());
    sent.push(cdp.send('Input.dispatchKeyEvent', keyEvent('rawKeyDown', key, true)));
  }
  await sleep(start + HOLD_MS - Date.now());
  sent.push(cdp.send('Input.dispatchKeyEvent', keyEvent('keyUp', key)));
  await Promise.all(sent);
  await sleep(2000);
  const probe = await readProbe(page);
  const pressed = probe.keydowns[0];
  const released = probe.keyups[probe.keyups.length - 1];
  const during = (times) => times.filter((t) => t >= pressed && t <= released).length;
  const tasks = probe.longTasks.filter((task) => task.start >= pressed && task.start <= released);
  return {
    seconds: (released - pressed) / 1000,
    keydowns: probe.keydowns.length,
    moves: probe.moves.length,
    longTasks: tasks.length,
    longestTask: tasks.length ? Math.max(...tasks.map((task) => task.duration)) : 0,
    movesPerSecond: during(probe.moves) / ((released - pressed) / 1000),
    movesAfterRelease: probe.moves.filter((t) => t > released).length,
  };
}

// Along a row is Left (rows start at the right edge); nine cards along, then a row down. The held
// arrow then runs along the top row again, from where its focus was left.
function syntheticKeys() {
  const keys = [];
  while (keys.length < 200) keys.push(...Array(9).fill('ArrowLeft'), 'ArrowDown');
  return { keys: keys.slice(0, 200), toHold: Array(ROWS - 1).fill('ArrowUp') };
}

// The demo home has the hero and five rows: down them and back up, nine cards along each; the held
// arrow runs along the suggested row, two rows below the hero.
function demoKeys() {
  const keys = [];
  for (let i = 0; i < 5; i++) keys.push('ArrowDown', ...Array(9).fill('ArrowLeft'));
  for (let i = 0; i < 5; i++) keys.push('ArrowUp', ...Array(9).fill('ArrowRight'));
  return { keys, toHold: ['ArrowDown', 'ArrowDown'] };
}

async function benchLayout(context, url, { keys, toHold }, data) {
  const { page, cdp, nodes } = await openLayout(context, url, data);
  try {
    const presses = await measurePresses(page, keys);
    const floor = await measureFloor(page);
    // Back to a row with cards to its left, then Left held.
    for (const key of toHold) await page.keyboard.press(key);
    await sleep(500);
    const held = await measureHeld(page, cdp, 'ArrowLeft');
    return { nodes, presses, floor, held };
  } finally {
    await page.close();
  }
}

/**
 * Every figure of the home benchmark: the demo home, then ours, Norigin's and the plain boxes at
 * 40 and 400 per row, and the plain boxes of 400 per row with ten of each row drawn.
 */
export async function benchHome(context, testbedUrl) {
  const service = await startDemoService({ port: 0, host: '127.0.0.1', faults: false });
  try {
    const scene = (query) =>
      `${testbedUrl}/?scene=HomeBench&pictures=${encodeURIComponent(service.url)}&${query}`;
    console.log('Measuring the home tab over the demo catalogue…');
    const results = {
      demo: await benchLayout(context, scene('layout=demo'), demoKeys(), await demoHome(service.url)),
    };
    for (const perRow of [40, 400]) {
      for (const layout of ['ours', 'norigin', 'bare']) {
        console.log(`Measuring the synthetic home, ${ROWS} rows × ${perRow}, ${layout}…`);
        results[`${layout}${perRow}`] = await benchLayout(
          context,
          scene(`layout=${layout}&rows=${ROWS}&perRow=${perRow}`),
          syntheticKeys(),
        );
      }
    }
    // The least any windowed row can keep: plain boxes, ten of each row in the DOM.
    console.log(`Measuring the synthetic home, ${ROWS} rows × 400, bare, 10 drawn per row…`);
    results.bareDrawn400 = await benchLayout(
      context,
      scene(`layout=bare&rows=${ROWS}&perRow=400&drawn=10`),
      syntheticKeys(),
    );
    return results;
  } finally {
    await service.close();
  }
}
