// The soak's browser: Debian's Chromium driven over its DevTools pipe with only the few commands
// the soak needs. Not Playwright, on purpose: a Playwright page always runs with the Network and
// Runtime domains enabled, and Chromium then keeps a record of every request and every console
// message (with the logged values) inside the page, which a 30-minute run reads as heap growth
// that a TV in the field never has. Here no domain that keeps records is enabled, so the heap
// and node counts are the app's own.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from './chromium.mjs';

// What a remote's keys arrive as: Chromium needs the Windows key code to make a keydown that the
// app's key map reads like a real one.
const KEY_CODES = {
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
  Enter: 13,
  Escape: 27,
};

// The page's uncaught errors, collected without the Runtime domain: as strings only, and
// bounded, so that the collecting itself keeps nothing alive.
const ERROR_TRAP = `(() => {
  const errors = [];
  Object.defineProperty(window, '__soakErrors', { value: errors });
  const keep = (text) => { if (errors.length < 500) errors.push(String(text)); };
  addEventListener('error', (event) => {
    // Chromium reports a resize observation deferred to the next frame as an error event,
    // though nothing threw; Playwright's page errors leave it out too.
    if (event.error == null && /^ResizeObserver loop/.test(event.message)) return;
    keep(event.message || event.error);
  });
  addEventListener('unhandledrejection', (event) => keep('Uncaught (in promise) ' + (event.reason?.message ?? event.reason)));
})();`;

/** Starts a headless Chromium with a 1920x1080 page; `initScripts` run before every document. */
export async function launchSoakBrowser({ initScripts = [], instrument = false }) {
  const profile = mkdtempSync(join(tmpdir(), 'lumora-soak-'));
  const child = spawn(
    findChromium(),
    [
      ...chromiumArgs,
      '--headless',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--window-size=1920,1080',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] },
  );
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr = (stderr + chunk).slice(-4000);
  });
  const writer = child.stdio[3];
  const reader = child.stdio[4];

  let lastId = 0;
  const pending = new Map();
  const listeners = new Map();
  let buffered = '';
  reader.setEncoding('utf8');
  reader.on('data', (chunk) => {
    buffered += chunk;
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) {
        const call = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) call?.reject(new Error(`${call.method}: ${message.error.message}`));
        else call?.resolve(message.result);
      } else for (const listener of listeners.get(message.method) ?? []) listener(message.params);
    }
  });
  const closed = new Promise((done) => child.once('exit', done));
  closed.then(() => {
    for (const call of pending.values()) call.reject(new Error(`Chromium exited\n${stderr}`));
    pending.clear();
  });

  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      pending.set(id, { resolve, reject, method });
      writer.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  const on = (method, listener) => listeners.set(method, [...(listeners.get(method) ?? []), listener]);

  const { targetInfos } = await send('Target.getTargets');
  const target = targetInfos.find((info) => info.type === 'page');
  const { sessionId } = await send('Target.attachToTarget', { targetId: target.targetId, flatten: true });
  const page = (method, params) => send(method, params, sessionId);

  await page('Page.enable');
  await page('Inspector.enable');
  await page('Performance.enable');
  await page('Emulation.setDeviceMetricsOverride', {
    width: 1920,
    height: 1080,
    deviceScaleFactor: 1,
    mobile: false,
  });
  for (const source of [ERROR_TRAP, ...initScripts])
    await page('Page.addScriptToEvaluateOnNewDocument', { source });
  // For comparison runs only: what a Playwright page switches on.
  if (instrument) {
    await page('Network.enable');
    await page('Runtime.enable');
  }

  let crashed = false;
  on('Inspector.targetCrashed', () => {
    crashed = true;
  });

  /** The value of a page expression (awaited when it is a promise). */
  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await page('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (exceptionDetails)
      throw new Error(`evaluate: ${exceptionDetails.exception?.description ?? expression}`);
    return result.value;
  };

  const keyEvent = (type, key, autoRepeat = false) =>
    page('Input.dispatchKeyEvent', {
      type,
      key,
      code: key,
      windowsVirtualKeyCode: KEY_CODES[key],
      nativeVirtualKeyCode: KEY_CODES[key],
      autoRepeat,
      ...(key === 'Enter' && type === 'keyDown' ? { text: '\r', unmodifiedText: '\r' } : {}),
    });
  const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

  return {
    evaluate,
    navigate: (url) => page('Page.navigate', { url }),
    /** A press and release of one remote key. */
    press: async (key) => {
      await keyEvent(key === 'Enter' ? 'keyDown' : 'rawKeyDown', key);
      await keyEvent('keyUp', key);
    },
    /** A held key, with the repeats a remote sends after its first half second. */
    hold: async (key, ms) => {
      await keyEvent('rawKeyDown', key);
      await sleep(Math.min(ms, 500));
      for (let held = 500; held < ms; held += 50) {
        await keyEvent('rawKeyDown', key, true);
        await sleep(50);
      }
      await keyEvent('keyUp', key);
    },
    /** Uncaught errors of the page since the last call, and whether the page crashed. */
    takeErrors: async () => {
      const errors = crashed ? ['the page crashed'] : [];
      crashed = false;
      try {
        errors.push(...(await evaluate('window.__soakErrors.splice(0)')));
      } catch (error) {
        errors.push(error.message);
      }
      return errors;
    },
    /** Heap, nodes and listeners after two full collections (the second takes what the first freed). */
    measure: async () => {
      await page('HeapProfiler.collectGarbage');
      await page('HeapProfiler.collectGarbage');
      const { metrics } = await page('Performance.getMetrics');
      const value = Object.fromEntries(metrics.map((metric) => [metric.name, metric.value]));
      const usage = await page('Runtime.getHeapUsage');
      const documentNodes = await evaluate(`(() => {
        let count = 0;
        const walk = (root) => {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
          for (let node = walker.currentNode; node; node = walker.nextNode()) {
            count++;
            if (node.shadowRoot) walk(node.shadowRoot);
          }
        };
        walk(document);
        return count;
      })()`);
      return {
        heap: usage.usedSize,
        nodes: value.Nodes,
        documentNodes,
        listeners: value.JSEventListeners,
      };
    },
    /**
     * A heap snapshot of the page, written to `file`. The profiler stays on afterwards: switching
     * it off forgets the object ids, and the ids are what tell a later snapshot's new objects.
     */
    heapSnapshot: async (file) => {
      const chunks = [];
      on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
      await page('HeapProfiler.enable');
      await page('HeapProfiler.collectGarbage');
      await page('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      listeners.delete('HeapProfiler.addHeapSnapshotChunk');
      writeFileSync(file, chunks.join(''));
    },
    close: async () => {
      send('Browser.close').catch(() => {});
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await closed;
      clearTimeout(timer);
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
