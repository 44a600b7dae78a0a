/*
 * Checks the seed catalogue directly through its presenters, then the picture files over HTTP.
 * Titles are presented once at load, and the cases read those results without a running service;
 * only the second group starts one. The seed data has to keep enough variety for the optional
 * parts of a title to be exercised, so removing a title can fail a case that looks unrelated to
 * it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getCatalogue } from '../catalogue/catalogue.mjs';
import { presentArchiveSlug, presentSingle } from '../catalogue/presenters.mjs';
import { settings } from '../settings.mjs';
import { startTestService } from './serviceClient.mjs';

const ORIGIN = 'http://service.test';
const { titles, categories, genres } = getCatalogue();
/**
 * The origin is only a prefix for the addresses, nothing connects to it, and the list flags are
 * fixed because no viewer is involved.
 */
const singles = titles.map((model) =>
  presentSingle(model, {
    origin: ORIGIN,
    language: 'en',
    lists: { favorite: false, watchlist: false, notify: false },
  }),
);

/** Every picture address an answer can hold, found by walking it. */
function pictureUrls(value, found = new Set()) {
  // The one set is handed down through the recursion, so repeated addresses collapse. The check
  // for a truthy value below is needed because typeof null is also object. Arrays are walked like
  // objects, by their values.
  if (typeof value === 'string') {
    if (value.startsWith(`${ORIGIN}/pictures/`)) found.add(value);
  } else if (value && typeof value === 'object') {
    for (const member of Object.values(value)) pictureUrls(member, found);
  }
  return found;
}

describe('the seed catalogue', () => {
  it('holds at least 80 titles over films, series and anime, with unique ids', () => {
    expect(titles.length).toBeGreaterThanOrEqual(80);
    const kinds = new Set(titles.map((model) => model.kind));
    expect([...kinds].sort()).toEqual(['anime', 'movie', 'series']);
    expect(new Set(titles.map((model) => model.id)).size).toBe(titles.length);
  });

  it('ends every English name in a space and the year, except the coming-soon card', () => {
    for (const single of singles) {
      if (single.title.english === 'coming-soon') continue;
      // The space and the end anchor both count: for a title from 2019 the name must end in a
      // space and 2019, so a year in the middle isn't enough.
      expect(single.title.english).toMatch(new RegExp(` ${single.info.year}$`));
      expect(single.title.local).not.toBe('');
    }
    expect(singles.filter((single) => single.title.english === 'coming-soon')).toHaveLength(1);
  });

  it('has the series shapes the player needs', () => {
    // Each entry of seasons is an episode count and the length is the number of seasons. A list of
    // 10, 19 and 8 would thus meet the checks for three seasons and for a season of 19.
    expect(titles.some((model) => model.seasons.length === 3)).toBe(true);
    expect(titles.some((model) => model.seasons.some((count) => count >= 120))).toBe(true);
    expect(titles.some((model) => model.seasons.includes(19))).toBe(true);
    expect(titles.some((model) => model.seasons.includes(20))).toBe(true);
    const fileIds = titles.flatMap((model) => model.episodes.map((episode) => episode.fileId));
    // File ids must be unique across all titles, not merely within one, hence the single flattened
    // list.
    expect(new Set(fileIds).size).toBe(fileIds.length);
  });

  it('varies the optional parts the screens must cope with', () => {
    const some = (test) => singles.some(test);
    expect(some((single) => single.options.free_stream)).toBe(true);
    // A picture can be missing in two ways, as an empty address or as no cover at all, and screens
    // must handle both. The score checks below likewise separate a rating of 0 from having no
    // score.
    expect(some((single) => single.image.cover?.webp === '')).toBe(true);
    expect(some((single) => single.image.cover === undefined)).toBe(true);
    expect(some((single) => single.score === undefined)).toBe(true);
    expect(some((single) => single.score?.imdb?.score === 0)).toBe(true);
    expect(some((single) => single.score?.myanimelist?.score > 0)).toBe(true);
    expect(some((single) => single.score?.mydramalist?.score > 0)).toBe(true);
    expect(some((single) => single.info.time === undefined)).toBe(true);
    // An entry with an empty creator name next to a named director differs from the next check,
    // where both lists are empty.
    expect(some((single) => single.crew.creator[0]?.name === '' && single.crew.director[0]?.name)).toBe(true);
    expect(some((single) => single.crew.creator.length === 0 && single.crew.director.length === 0)).toBe(
      true,
    );
    expect(some((single) => single.cast.some((member) => member.image.poster.webp.large === ''))).toBe(true);
    expect(some((single) => single.genre.length > 5)).toBe(true);
    expect(some((single) => single.genre.length === 1)).toBe(true);
  });

  it('has a drawn picture on disk for every picture address, in both formats', () => {
    const urls = new Set();
    for (const single of singles) pictureUrls(single, urls);
    for (const entry of [...categories, ...genres])
      pictureUrls(presentArchiveSlug(entry, { origin: ORIGIN, language: 'en', count: 0 }), urls);
    expect(urls.size).toBeGreaterThan(300);
    // Cutting off the origin and the pictures folder leaves a relative path such as
    // posters/801-large.jpg, which is looked up under the folder from the settings.
    const missing = [...urls].filter(
      (url) => !existsSync(join(settings.paths.pictures, url.slice(`${ORIGIN}/pictures/`.length))),
    );
    // Comparing the list with an empty one makes a failure print the missing addresses.
    expect(missing).toEqual([]);
    for (const url of urls) {
      if (url.endsWith('.webp')) expect(urls.has(url.replace(/\.webp$/, '.jpg'))).toBe(true);
    }
  });
});

describe('pictures over HTTP', () => {
  let service;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // The format is recognised from the first bytes: JPEG starts with FF D8, and WebP has RIFF at
  // offset 0 and WEBP at offset 8, with a four-byte size between them. A file that merely has the
  // right extension would fail.
  it.each([
    ['posters/801-large.jpg', 'image/jpeg', (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8],
    [
      'posters/801-large.webp',
      'image/webp',
      (bytes) => bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP',
    ],
  ])('serves %s as %s with the bytes of that format', async (path, type, isFormat) => {
    const response = await fetch(`${service.url}/pictures/${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(isFormat(bytes)).toBe(true);
    // Full equality with the file on disk also catches a body that was cut short or re-encoded as
    // text.
    expect(bytes.equals(readFileSync(join(settings.paths.pictures, path)))).toBe(true);
  });

  // Sent raw, since fetch would tidy the dots away before the service saw them.
  it.each([
    '/pictures/../server.mjs',
    '/pictures/%2e%2e/server.mjs',
    '/subtitles/..%2Fsettings.mjs',
    '/media/%00',
  ])('never serves %s', async (path) => {
    // After decoding, %2e%2e is two dots, ..%2F climbs one folder and %00 is a NUL character, so
    // the paths cover both plain and encoded forms.
    const status = await new Promise((resolve, reject) => {
      get({ host: '127.0.0.1', port: service.port, path }, (response) => {
        // The body isn't needed but has to be drained, or the response would stay open and hold
        // its connection.
        response.resume();
        resolve(response.statusCode);
      }).on('error', reject);
    });
    expect(status).toBe(404);
  });
});
