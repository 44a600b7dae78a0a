// Draws the app's picture assets (logos, patterns, score logos, account badges) as SVG and renders
// them to PNG in headless Chromium with a transparent background.
//   node scripts/makeAssets.mjs
// The PNGs under src/assets/ are committed; run this again only to change the artwork.
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';

/**
 * Taken from the script's own location, so it can be run from any working directory.
 */
const root = resolve(import.meta.dirname, '..');
const assets = join(root, 'src/assets');
const phosphor = join(root, 'node_modules/@phosphor-icons/core/assets');
const fontFile = join(root, 'node_modules/@fontsource/vazirmatn/files/vazirmatn-latin-800-normal.woff2');

const red = { light: '#f96969', base: '#f84443', deep: '#b03030', dark: '#681d1c' };

/** The inner paths of a Phosphor icon (256 × 256 view box). */
function glyph(name, weight = 'fill') {
  // Strips the outer <svg> element so that the paths can sit inside another drawing and take their
  // colour from the group around them. `crown` is read from fill/crown-fill.svg; a missing icon
  // throws and stops the script.
  const svg = readFileSync(join(phosphor, weight, `${name}-${weight}.svg`), 'utf8');
  return svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
}

// The brand mark: a rounded tile in the accent red holding a play triangle under a rising arc of light.
function emblem(size) {
  // Drawn on a 100-unit view box, so `size` changes only the scale. The second rectangle lays a
  // soft highlight over the gradient tile. The ids `tile` and `glow` must be unique in a document,
  // which holds as long as a page shows one emblem.
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    <defs>
      <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${red.light}"/>
        <stop offset="0.55" stop-color="${red.base}"/>
        <stop offset="1" stop-color="${red.deep}"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.3" cy="0.2" r="0.8">
        <stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/>
        <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect x="4" y="4" width="92" height="92" rx="26" fill="url(#tile)"/>
    <rect x="4" y="4" width="92" height="92" rx="26" fill="url(#glow)"/>
    <path d="M24 40 A 30 30 0 0 1 76 40" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.85"/>
    <path d="M41 45 L41 75 Q41 80 45.5 77.5 L67 64.5 Q71 62 67 59.5 L45.5 46.5 Q41 44 41 45 Z" fill="#ffffff"/>
  </svg>`;
}

function wordmark(textColor) {
  // HTML rather than SVG, so the browser lays out the text beside the emblem. The padding adds to
  // the width: 560 + 2 × 12 gives a picture 584 px wide and 200 px high. The `Brand` font is
  // declared by `sheet`.
  return `
  <div style="display:flex;align-items:center;width:560px;height:200px;padding:0 12px">
    ${emblem(168)}
    <span style="margin-left:22px;font:800 118px/1 Brand;letter-spacing:-2px;color:${textColor}">Lumora</span>
  </div>`;
}

// Sparse line art, drawn white: the sidebar tints it and the login screen shows it faintly.
function pattern() {
  // Nine rounded squares around the centre (300, 300), turned by 45° into diamonds. Half their
  // side grows from 40 to 312 while the opacity falls from 0.90 to 0.26; the tips of the outer
  // ones reach past the 600-unit box and are cut off there.
  const rings = Array.from({ length: 9 }, (_, i) => {
    const r = 40 + i * 34;
    const opacity = (0.9 - i * 0.08).toFixed(2);
    return `<rect x="${300 - r}" y="${300 - r}" width="${2 * r}" height="${2 * r}" rx="${r * 0.32}"
      transform="rotate(45 300 300)" fill="none" stroke="#ffffff" stroke-width="3" opacity="${opacity}"/>`;
  }).join('');
  const dots = [];
  // A 10 × 10 grid of dots, kept only outside a circle of radius 250 so that the middle stays free
  // for the rings. The dot at (90, 90) is 297 from the centre and stays; the one at (90, 210) is
  // 228 away and goes.
  for (let y = 30; y < 600; y += 60) {
    for (let x = 30; x < 600; x += 60) {
      const distance = Math.hypot(x - 300, y - 300);
      if (distance > 250) dots.push(`<circle cx="${x}" cy="${y}" r="3" fill="#ffffff" opacity="0.6"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">${rings}${dots.join('')}</svg>`;
}

function patternLines() {
  // Parallel lines rising at 45°, each 38 units right of the last. 10.5 is the midpoint of the
  // indexes 0 to 21, so the set is symmetrical: the middle two are longest and strongest (inset 7,
  // opacity about 0.9), the outer two shortest and faintest (inset 147, opacity about 0.2).
  // Changing the count means changing the midpoint too.
  const lines = Array.from({ length: 22 }, (_, i) => {
    const offset = -260 + i * 38;
    const inset = Math.abs(i - 10.5) * 14;
    const opacity = (0.95 - Math.abs(i - 10.5) * 0.07).toFixed(2);
    return `<line x1="${offset + inset}" y1="${600 - inset}" x2="${offset + 600 - inset}" y2="${inset}"
      stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="${opacity}"/>`;
  }).join('');
  // The first and last lines run past the sides of the square, so the clip cuts them to its
  // rounded outline.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
    <defs><clipPath id="c"><rect width="600" height="600" rx="40"/></clipPath></defs>
    <g clip-path="url(#c)">${lines}</g></svg>`;
}

// Score logos: a round plate with the score source's short name (our own drawing, not their marks).
function scoreLogo({ face, ink, label, size }) {
  // SVG text is placed by its baseline, so the baseline is lowered by 0.36 of the font size to
  // bring the letters to the middle of the plate: size 30 puts it at 48 + 10.8 = 58.8.
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <circle cx="48" cy="48" r="46" fill="${face}"/>
    <text x="48" y="${48 + size * 0.36}" text-anchor="middle" font-family="Brand" font-weight="800"
      font-size="${size}" letter-spacing="-0.5" fill="${ink}">${label}</text>
  </svg>`;
}

function lumoraScore() {
  // The arc and the triangle are drawn anew for the 96-unit round plate, so a change to the shapes
  // in `emblem` has to be repeated here.
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <circle cx="48" cy="48" r="46" fill="${red.base}"/>
    <path d="M26 40 A 26 26 0 0 1 70 40" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>
    <path d="M40 46 L40 72 Q40 76 44 74 L63 62.5 Q66.5 60.5 63 58.5 L44 47 Q40 45 40 46 Z" fill="#ffffff"/>
  </svg>`;
}

// Account badges: a square in the account type's colour with its emblem.
function badge({ from, to, icon, ink }) {
  // The icon's 256-unit box scaled by 0.46875 is 120 units wide; moved by 40 it spans 40 to 160,
  // the centre of the 200-unit square.
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
      </linearGradient>
    </defs>
    <rect width="200" height="200" fill="url(#g)"/>
    <circle cx="100" cy="100" r="70" fill="#ffffff" opacity="0.14"/>
    <g transform="translate(40 40) scale(0.46875)" fill="${ink}">${glyph(icon)}</g>
  </svg>`;
}

/**
 * Paths are relative to src/assets. The markup is built here, before the browser starts, so an
 * icon that cannot be read fails the script before any PNG is written.
 */
const pictures = [
  { file: 'logos/logo-light.png', html: wordmark('#ffffff') },
  { file: 'logos/logo-dark.png', html: wordmark('#151515') },
  { file: 'logos/logo-light-compact.png', html: emblem(200) },
  { file: 'logos/logo-dark-compact.png', html: emblem(200) },
  { file: 'patterns/Pattern.png', html: pattern() },
  { file: 'patterns/PatternLines.png', html: patternLines() },
  { file: 'score/lumora.png', html: lumoraScore() },
  { file: 'score/imdb.png', html: scoreLogo({ face: '#f5c518', ink: '#121212', label: 'IMDb', size: 30 }) },
  {
    file: 'score/myanimelist.png',
    html: scoreLogo({ face: '#2e51a2', ink: '#ffffff', label: 'MAL', size: 32 }),
  },
  {
    file: 'score/mydramalist.png',
    html: scoreLogo({ face: '#00b4d8', ink: '#ffffff', label: 'MDL', size: 32 }),
  },
  {
    file: 'score/metacritic.png',
    html: scoreLogo({ face: '#3fa34d', ink: '#ffffff', label: 'MC', size: 36 }),
  },
  {
    file: 'score/rottentomatoes.png',
    html: scoreLogo({ face: '#e8421a', ink: '#ffffff', label: 'RT', size: 36 }),
  },
  {
    file: 'userTypes/golden.png',
    html: badge({ from: '#ffd36b', to: '#c9820b', icon: 'crown', ink: '#5a3a00' }),
  },
  {
    file: 'userTypes/admin.png',
    html: badge({ from: '#9be3f2', to: '#3a9cb5', icon: 'shield-check', ink: '#0c3a47' }),
  },
  {
    file: 'userTypes/blue.png',
    html: badge({ from: '#7b9be0', to: '#2d5395', icon: 'diamond', ink: '#ffffff' }),
  },
  {
    file: 'userTypes/free.png',
    html: badge({ from: '#f5f5f5', to: '#bfbfbf', icon: 'user', ink: '#454545' }),
  },
  {
    file: 'userTypes/red.png',
    html: badge({ from: '#f07a7a', to: '#a82828', icon: 'fire', ink: '#ffffff' }),
  },
  {
    file: 'userTypes/robot.png',
    html: badge({ from: '#9be0aa', to: '#3f9a54', icon: 'robot', ink: '#0f3a1a' }),
  },
  {
    file: 'userTypes/staff.png',
    html: badge({ from: '#9ad97a', to: '#3f8f1f', icon: 'identification-badge', ink: '#ffffff' }),
  },
];

/**
 * Embedded as a data URL, so the page set from a string has no file or address to load the font
 * from.
 */
const font = readFileSync(fontFile).toString('base64');
/**
 * The inline-block wrapper shrinks to its picture, which makes the screenshot exactly that size.
 * The zero line height and the block-level <svg> remove the gap that inline content leaves below
 * its baseline and that would otherwise show as empty rows.
 */
const sheet = (body) => `<!doctype html><html><head><style>
  @font-face { font-family: Brand; font-weight: 800; src: url(data:font/woff2;base64,${font}) format('woff2'); }
  html, body { margin: 0; background: transparent; }
  #art { display: inline-block; line-height: 0; }
  #art svg { display: block; }
</style></head><body><div id="art">${body}</div></body></html>`;

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  let total = 0;
  for (const { file, html } of pictures) {
    const path = join(assets, file);
    // With `recursive`, a folder that already exists is no error, so the script can be run again
    // over the present files.
    mkdirSync(dirname(path), { recursive: true });
    await page.setContent(sheet(html));
    // The screenshot must wait for the embedded font, or the lettering could be drawn in a
    // fallback face.
    await page.evaluate(() => document.fonts.ready);
    // `omitBackground` drops the browser's default white page; together with the transparent
    // background in `sheet` it leaves the PNG see-through around the artwork.
    await page.locator('#art').screenshot({ path, omitBackground: true });
    const { size } = statSync(path);
    total += size;
    console.log(`${relative(root, path)}  ${(size / 1024).toFixed(1)} KB`);
  }
  console.log(`total ${(total / 1024).toFixed(1)} KB`);
} finally {
  // Runs after a failed picture as well, so that no Chromium process is left behind.
  await browser.close();
}
