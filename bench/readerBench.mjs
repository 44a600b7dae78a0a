// The subtitle and VAST readers' time against the size of their input, in Chromium: each shape at
// 1 MB and at 5 MB, the median of several reads. A reader whose work grows with the square of the
// input shows a 5 MB / 1 MB ratio near 25; a linear one near 5.
import { percentile } from './stats.mjs';

const SIZES_MB = [1, 5];
const RUNS = 7;

/** Builds each shape's text in the page and times the reader on it. */
function measure({ shape, megabytes, runs }) {
  const size = megabytes * 1024 * 1024;
  const repeat = (piece) => {
    const parts = [];
    let length = 0;
    for (let n = 1; length < size; n += 1) {
      const next = piece(n);
      parts.push(next);
      length += next.length;
    }
    return parts.join('');
  };
  const two = (n) => String(n % 60).padStart(2, '0');
  const vast = (inner) =>
    `<VAST version="3.0"><Ad><InLine>${inner}<Creatives><Creative><Linear><Duration>00:00:15</Duration><MediaFiles><MediaFile type="video/mp4"><![CDATA[http://ads.example/ad.mp4]]></MediaFile></MediaFiles></Linear></Creative></Creatives></InLine></Ad></VAST>`;
  const shapes = {
    'subtitles: ordinary cues': () =>
      repeat((n) => `${n}\n00:00:${two(n)},000 --> 00:01:00,000\n<i>line</i> ${n}\n\n`),
    'subtitles: one run of digits': () => `${'7'.repeat(size)}\n00:00:01,000 --> 00:00:02,000\nx\n`,
    'subtitles: timing lines, no line breaks': () => repeat(() => '00:00:01,000 --> 00:00:02,000 '),
    'subtitles: arrows without times': () => repeat(() => ' --> '),
    'VAST: many impressions': () =>
      vast(
        repeat((n) => `<Impression><![CDATA[http://ads.example/impression/${n}?cb=[CB]]]></Impression>\n`),
      ),
    'VAST: deeply nested extensions': () => {
      const depth = Math.floor(size / 40);
      return vast(`${'<Extension type="x">'.repeat(depth)}${'</Extension>'.repeat(depth)}`);
    },
  };
  const text = shapes[shape]();
  const read = shape.startsWith('VAST') ? window.readers.readVast : window.readers.readCues;
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    try {
      read(text);
    } catch {
      // a document the reader rejects is timed all the same
    }
    times.push(performance.now() - start);
  }
  return times;
}

const SHAPES = [
  'subtitles: ordinary cues',
  'subtitles: one run of digits',
  'subtitles: timing lines, no line breaks',
  'subtitles: arrows without times',
  'VAST: many impressions',
  'VAST: deeply nested extensions',
];

export async function benchReaders(context, testbedUrl) {
  const page = await context.newPage();
  await page.goto(`${testbedUrl}/?scene=ReaderBench`);
  await page.getByTestId('readers').waitFor();
  const results = [];
  for (const shape of SHAPES) {
    const medians = [];
    for (const megabytes of SIZES_MB) {
      const times = await page.evaluate(measure, { shape, megabytes, runs: RUNS });
      medians.push(percentile(times, 50));
    }
    results.push({ shape, medians });
  }
  await page.close();
  return results;
}

export function printReaderTable(results) {
  console.log('\nReaders: median ms of 7 reads, in Chromium without throttling');
  console.log(
    ['shape'.padEnd(42), '1 MB'.padStart(9), '5 MB'.padStart(9), '5 MB / 1 MB'.padStart(12)].join(''),
  );
  for (const { shape, medians } of results) {
    const [one, five] = medians;
    console.log(
      [
        shape.padEnd(42),
        one.toFixed(1).padStart(9),
        five.toFixed(1).padStart(9),
        (five / one).toFixed(2).padStart(12),
      ].join(''),
    );
  }
}
