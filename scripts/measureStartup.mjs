// Start-up figures of a production build: the gzip size of the JS and CSS that the page loads
// before anything runs, and the time from navigation to the splash's first frame on a CPU slowed
// 4× (a weak TV). A measurement, not a test: it prints and asserts nothing.
//   node scripts/measureStartup.mjs [--runs 7]
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';
import { serviceEnv } from './serviceEnv.mjs';
import { startStaticServer } from './staticServer.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, '.build/measure');
const runsFlag = process.argv.indexOf('--runs');
const runs = runsFlag === -1 ? 7 : Number(process.argv[runsFlag + 1]);

function build(env) {
  return new Promise((done, fail) => {
    const child = spawn(
      'npx',
      ['--no-install', 'vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } },
    );
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`vite build exited with ${code}`))));
  });
}

/** The scripts, module preloads and style sheets that index.html names: what loads at start. */
function startFiles() {
  const html = readFileSync(resolve(outDir, 'index.html'), 'utf8');
  const files = new Set();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"[^>]*>/g)) {
    const tag = match[0];
    const path = match[1];
    if (
      /\.(js|css)$/.test(path) &&
      (tag.startsWith('<script') || /rel="(modulepreload|stylesheet)"/.test(tag))
    ) {
      files.add(path.replace(/^\//, ''));
    }
  }
  return [...files];
}

function bundleSizes() {
  const rows = startFiles().map((file) => {
    const bytes = readFileSync(resolve(outDir, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  const total = rows.reduce((sum, row) => ({ raw: sum.raw + row.raw, gzip: sum.gzip + row.gzip }), {
    raw: 0,
    gzip: 0,
  });
  return { rows, total };
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

// In the page: the first animation frame once the splash is in the document, in ms after the
// navigation started.
function watchSplash() {
  window.__splashFrame = new Promise((resolveFrame) => {
    const seen = () => document.querySelector('[data-route="Splash"]');
    const onFrame = () => requestAnimationFrame(() => resolveFrame(performance.now()));
    if (seen()) onFrame();
    else {
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        onFrame();
      });
      observer.observe(document, { childList: true, subtree: true });
    }
  });
}

async function firstFrame(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchSplash);
  await page.goto(url);
  const ms = await page.evaluate(() => window.__splashFrame);
  await context.close();
  return ms;
}

const servicePort = await freePort();
await build(serviceEnv(servicePort));
const sizes = bundleSizes();
console.log('Start-up bundle (loaded before the first script runs):');
for (const row of sizes.rows) console.log(`  ${row.file}  ${kB(row.raw)}  gzip ${kB(row.gzip)}`);
console.log(`  total  ${kB(sizes.total.raw)}  gzip ${kB(sizes.total.gzip)}`);

const { startDemoService } = await import('../demo-service/server.mjs');
const service = await startDemoService({ port: servicePort, host: '127.0.0.1' });
const app = await startStaticServer({ root: outDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const times = [];
  for (let i = 0; i < runs; i++) times.push(await firstFrame(browser, app.url));
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`Navigation to the splash's first frame, CPU 4× slower, ${runs} fresh starts:`);
  console.log(
    `  median ${median.toFixed(0)} ms (min ${times[0].toFixed(0)}, max ${times.at(-1).toFixed(0)})`,
  );
} finally {
  await browser.close();
  await Promise.all([app.close(), service.close()]);
}
