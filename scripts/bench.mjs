// The benchmarks (npm run bench): focus moves in headless Chromium on a 1920 × 1080 viewport with
// the CPU slowed down 4×, on 20 rows of 40 and of 400 cards, then the player's start, memory and
// seeks in the whole app, the subtitle and VAST readers against their input's size, and the app's
// archive of 1,000 titles paged to its end. Prints tables; asserts nothing. Names given on the
// command line (focus, archive, home, readers, player) run those alone.
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { benchArchive, printArchiveTable } from '../bench/archiveBench.mjs';
import { ensureTestbed } from '../bench/ensureTestbed.mjs';
import { benchFocus } from '../bench/focusBench.mjs';
import { printFocusTable } from '../bench/focusTable.mjs';
import { benchHome } from '../bench/homeBench.mjs';
import { printHomeTable } from '../bench/homeTable.mjs';
import { benchPlayer, printPlayerTable } from '../bench/playerBench.mjs';
import { benchReaders, printReaderTable } from '../bench/readerBench.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { startStaticServer } from './staticServer.mjs';

const BENCHES = ['focus', 'archive', 'home', 'readers', 'player'];
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !BENCHES.includes(name));
if (unknown.length > 0) {
  console.error(`Unknown benchmark ${unknown.join(', ')}: choose from ${BENCHES.join(', ')}.`);
  process.exit(1);
}
const runs = (name) => asked.length === 0 || asked.includes(name);

const executablePath = findChromium();
const testbed = await ensureTestbed();
const server = await startStaticServer({ root: testbed });
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  if (runs('focus')) {
    const results = [];
    for (const perRow of [40, 400]) {
      console.log(`Measuring 20 rows × ${perRow} cards…`);
      results.push(await benchFocus(context, server.url, perRow));
    }
    printFocusTable(results);
  }
  if (runs('archive')) {
    console.log('Measuring the archive of 1,000 titles…');
    printArchiveTable(
      await benchArchive(
        browser,
        resolve(import.meta.dirname, '..', process.env.LUMORA_BUILD_DIR ?? '.build'),
      ),
    );
  }
  if (runs('home')) printHomeTable(await benchHome(context, server.url));
  if (runs('readers')) printReaderTable(await benchReaders(context, server.url));
  if (runs('player')) {
    console.log('Measuring the player…');
    printPlayerTable(await benchPlayer(browser));
  }
} finally {
  await browser.close();
  await server.close();
}
