// Draws the catalogue's pictures (posters, covers, people, menu entries) as small JPEG and WebP
// files under demo-service/pictures/, with ffmpeg. The files are committed, so the service needs
// no ffmpeg; rerun this only after changing the catalogue: node demo-service/scripts/makePictures.mjs
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { getCatalogue } from '../catalogue/catalogue.mjs';
import { settings } from '../settings.mjs';

/**
 * An absolute path on the machine that runs the script; drawtext fails when the font is not there.
 */
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const OUT = settings.paths.pictures;
const HUES = [
  '2d5395',
  '882525',
  '5b2851',
  '203b6a',
  '974286',
  'b03030',
  '294c88',
  '763468',
  '1f5c4a',
  '6a4b1f',
];
const KIND_LABEL = { movie: 'FILM', series: 'SERIES', anime: 'ANIME' };

const work = mkdtempSync(join(tmpdir(), 'lumora-pictures-'));
/**
 * Numbers the text files. All filters are built before the first ffmpeg starts, so a reused name
 * would overwrite a caption not yet drawn.
 */
let textFiles = 0;

/** Splits a name into lines of about `width` characters, breaking between words. */
function wrap(name, width) {
  const lines = [];
  for (const word of name.split(' ')) {
    // A word longer than the width stays whole on its own line. With width 10, "Salt Road Nights"
    // gives "Salt Road" (9 characters) and "Nights".
    const last = lines.at(-1);
    if (last !== undefined && `${last} ${word}`.length <= width) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

// drawtext reads its text from a file, so names need no filter-graph escaping.
function textFilter(line, { size, y, x = '(w-tw)/2', alpha = 1 }) {
  textFiles += 1;
  const file = join(work, `t${textFiles}.txt`);
  writeFileSync(file, line);
  return `drawtext=fontfile=${FONT}:textfile=${file}:fontcolor=white@${alpha}:fontsize=${size}:x=${x}:y=${y}`;
}

/**
 * The same seed gives the same pair: 851 picks index 1, and 851 * 7 + 3 = 5960 picks index 0. With
 * ten hues the two indexes differ for every whole-number seed; another count of hues can make them
 * coincide.
 */
function colours(seed) {
  return [HUES[seed % HUES.length], HUES[(seed * 7 + 3) % HUES.length]];
}

/** One picture in both formats: `draw` gives the filters over a two-colour gradient. */
function picture(folder, name, width, height, seed, filters) {
  const [from, to] = colours(seed);
  const source = `gradients=s=${width}x${height}:c0=0x${from}:c1=0x${to}:x0=0:y0=0:x1=${width}:y1=${height}:n=2:speed=0.00001`;
  const chain = filters.join(',');
  const dir = join(OUT, folder);
  mkdirSync(dir, { recursive: true });
  // These are only ffmpeg argument lists, run later from the queue. The output path must stay
  // last, because run names it in its error message.
  return [
    [
      '-f',
      'lavfi',
      '-i',
      source,
      '-frames:v',
      '1',
      '-vf',
      `${chain},format=yuvj420p`,
      '-q:v',
      '7',
      join(dir, `${name}.jpg`),
    ],
    [
      '-f',
      'lavfi',
      '-i',
      source,
      '-frames:v',
      '1',
      '-vf',
      `${chain},format=yuv420p`,
      '-c:v',
      'libwebp',
      '-quality',
      '55',
      join(dir, `${name}.webp`),
    ],
  ];
}

/**
 * Stacks the lines upward from the bottom edge, so a longer title grows up and its last line stays
 * put. For two lines at size 28 and bottom 60 the step is 35, giving h-130 and h-95.
 */
function titleLines(lines, size, bottom) {
  return lines.map((line, index) =>
    textFilter(line, { size, y: `h-${bottom}-${(lines.length - index) * Math.round(size * 1.25)}` }),
  );
}

function posterJobs(model) {
  const jobs = [];
  for (const [suffix, width, height, scale] of [
    ['large', 300, 450, 1],
    ['medium', 150, 225, 0.5],
  ]) {
    // Font sizes and pixel offsets follow the scale, so the medium poster is laid out like the
    // large one at half size; the boxes are fractions of the picture and need no scaling.
    const size = Math.round(28 * scale);
    const filters = [
      `drawbox=x=iw*0.08:y=ih*0.08:w=iw*0.84:h=ih*0.5:color=white@0.10:t=fill`,
      `drawbox=x=iw*0.08:y=ih*0.08:w=iw*0.84:h=ih*0.5:color=white@0.35:t=${Math.max(1, Math.round(3 * scale))}`,
      textFilter(KIND_LABEL[model.kind], {
        size: Math.round(18 * scale),
        y: `h*0.08+${Math.round(14 * scale)}`,
        alpha: 0.8,
      }),
      ...titleLines(wrap(model.nameEn, 16), size, Math.round(60 * scale)),
      textFilter(String(model.year), {
        size: Math.round(20 * scale),
        y: `h-${Math.round(44 * scale)}`,
        alpha: 0.7,
      }),
    ];
    jobs.push(...picture('posters', `${model.id}-${suffix}`, width, height, model.id, filters));
  }
  return jobs;
}

function coverJobs(model) {
  const lines = wrap(model.nameEn, 22);
  const filters = [
    'drawbox=x=0:y=ih*0.62:w=iw:h=ih*0.38:color=black@0.25:t=fill',
    ...lines.map((line, index) => textFilter(line, { size: 44, x: '48', y: `h*0.30+${index * 54}` })),
    textFilter(`${model.year}  ·  ${KIND_LABEL[model.kind]}`, {
      size: 22,
      x: '50',
      y: `h*0.30+${lines.length * 54 + 8}`,
      alpha: 0.75,
    }),
  ];
  // Adding 5 moves both colour indexes by half of the ten hues, so a cover never has its poster's
  // pair in the same order.
  return picture('covers', String(model.id), 768, 411, model.id + 5, filters);
}

function personJobs(person) {
  const initials = person.en
    .split(' ')
    .map((part) => part[0])
    .join('');
  const filters = [
    textFilter(initials, { size: 64, y: '(h-th)/2-20' }),
    ...titleLines(wrap(person.en, 12), 16, 8),
  ];
  return picture('people', String(person.id), 160, 240, person.id, filters);
}

function menuJobs(entry) {
  const jobs = [];
  for (const [suffix, width, height, size] of [
    ['full', 480, 270, 40],
    ['thumb', 240, 135, 20],
  ]) {
    // Menu names are not wrapped, so a long one can run past the picture's edges.
    const filters = [textFilter(entry.en, { size, y: `(h-th)/2-${Math.round(size * 0.8)}`, alpha: 0.45 })];
    jobs.push(...picture('menu', `${entry.slug}-${suffix}`, width, height, entry.id, filters));
  }
  return jobs;
}

/**
 * Rejects both when ffmpeg cannot be started and when it ends with a code other than 0; its own
 * messages go to this script's stderr.
 */
function run(args) {
  return new Promise((resolve, reject) => {
    const child = spawn('ffmpeg', ['-v', 'error', '-y', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg failed for ${args.at(-1)}`)),
    );
  });
}

const { titles, people, categories, genres } = getCatalogue();
// Must run before the job list is built, because picture creates the output folders while
// building. Clearing first also drops pictures of entries no longer in the catalogue.
rmSync(OUT, { recursive: true, force: true });
const jobs = [
  ...titles.flatMap((model) => [
    ...posterJobs(model),
    ...(model.cover === 'present' ? coverJobs(model) : []),
  ]),
  ...[...people.values()].filter((person) => person.picture !== false).flatMap(personJobs),
  ...[...categories, ...genres].flatMap(menuJobs),
];
/**
 * The workers empty this copy, while jobs keeps its length for the closing message.
 */
const queue = jobs.slice();
await Promise.all(
  Array.from({ length: availableParallelism() }, async () => {
    // No await stands between the length check and the shift, so two workers cannot take the same
    // job. One failed run rejects the whole Promise.all, and the temporary folder is then left
    // behind.
    while (queue.length > 0) await run(queue.shift());
  }),
);
rmSync(work, { recursive: true, force: true });
console.log(`wrote ${jobs.length} pictures to ${OUT}`);
