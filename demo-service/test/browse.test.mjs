/*
 * Checks the browsing actions, from the home rows and the title page to archive, search, menu and
 * filters, by the posts they return. The cases read from one shared service, so they can run in
 * any order. Most expectations are relations, such as sorted, unique or streamable, with a few
 * known titles as fixed points; changing those titles in the seed data means changing them here as
 * well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService } from './serviceClient.mjs';

let service;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const englishNames = (posts) => posts.map((post) => post.title.english);

/**
 * Collects the posts of every page of an archive query. The loop body runs before the test because
 * the page count is known only from an answer: with 3 pages it asks for 1, 2 and 3, and an empty
 * result, which reports 1 page, ends after a single call. The page set here overrides one given in
 * fields.
 */
async function allPages(fields) {
  const posts = [];
  let page = 1;
  let pages = 1;
  do {
    const { result } = await service.call('archive', { ...fields, page });
    posts.push(...result.posts);
    pages = result.pages;
    page += 1;
  } while (page <= pages);
  return posts;
}

describe('home', () => {
  it('home_stream has the five sections, each with posts of the title shape', async () => {
    const { success, result } = await service.call('home_stream');
    expect(success).toBe(true);
    // Comparing the key list checks the order of the sections as well as their names.
    expect(Object.keys(result)).toEqual(['hero_header', 'suggested', 'movies', 'series', 'anime']);
    for (const section of Object.values(result)) {
      expect(section.posts.length).toBeGreaterThan(0);
      for (const post of section.posts) {
        expect(post).toMatchObject({
          id: expect.any(Number),
          title: { english: expect.any(String), local: expect.any(String) },
          info: { year: expect.any(Number) },
          image: { poster: { webp: { large: expect.any(String) }, jpg: { large: expect.any(String) } } },
        });
      }
    }
    expect(result.series.posts.every((post) => post.post_type === 'series' && post.info.seasons > 0)).toBe(
      true,
    );
    expect(result.anime.posts.every((post) => post.post_type === 'anime')).toBe(true);
    // A cover that is absent and one whose webp address is empty both count as uncovered. Sorting
    // a copy with true as 1 and false as 0 in descending order must change nothing, so covered,
    // covered, uncovered passes while covered, uncovered, covered fails.
    const covered = result.hero_header.posts.map((post) => Boolean(post.image.cover?.webp));
    expect(covered[0]).toBe(true);
    expect(covered).toEqual([...covered].sort((a, b) => Number(b) - Number(a)));
  });

  it('keeps the promotional coming-soon card in the suggested row and only streamable titles elsewhere', async () => {
    const { result } = await service.call('home_stream');
    expect(englishNames(result.suggested.posts)).toContain('coming-soon');
    // The suggested row is left out on purpose, since it holds the promotional card.
    const others = [
      ...result.hero_header.posts,
      ...result.movies.posts,
      ...result.series.posts,
      ...result.anime.posts,
    ];
    expect(others.every((post) => post.options.stream === true)).toBe(true);
  });

  it('home adds new releases and the top ten', async () => {
    const { result } = await service.call('home');
    expect(Object.keys(result)).toEqual([
      'hero_header',
      'new_releases',
      'suggested',
      'top_10',
      'movies',
      'series',
      'anime',
    ]);
    // The name gives an upper bound only; fewer than ten posts are accepted.
    expect(result.top_10.posts.length).toBeLessThanOrEqual(10);
    expect(result.new_releases.posts.every((post) => post.info.year >= 2023)).toBe(true);
  });
});

describe('single', () => {
  it('carries the title page details, with names in the asked language', async () => {
    // The same title is asked for in two languages. Names such as the country follow the language,
    // while title.local stays Persian even in the English answer.
    const en = (await service.call('single', { post_id: 851 }, { language: 'en' })).result;
    const fa = (await service.call('single', { post_id: 851 }, { language: 'fa' })).result;
    expect(en).toMatchObject({
      id: 851,
      info: { year: 2019, seasons: 3 },
      title: { english: 'Salt Road 2019', local: 'جاده نمک' },
      country: [{ name: 'Iran' }],
      language: { primary: { name: 'Persian' } },
      crew: { director: [{ name: expect.any(String) }], creator: [{ name: expect.any(String) }] },
    });
    expect(fa.country[0].name).toBe('ایران');
    expect(en.cast.length).toBeGreaterThanOrEqual(3);
    for (const member of en.cast)
      expect(member).toMatchObject({ name: expect.any(String), as: expect.any(String) });
  });

  it('sends plots with HTML entities still encoded', async () => {
    const { result } = await service.call('single', { post_id: 801 });
    // Each pattern needs just one entity to be present, which is enough to show that the text
    // wasn't decoded on the way. Whoever displays a plot has to decode it.
    expect(result.plot.english).toMatch(/&(quot|#8211|#039|amp|nbsp);/);
    expect(result.plot.local).toMatch(/&(quot|#8211|amp);/);
  });
});

describe('archive', () => {
  it('pages through a slug without repeats and ends at the last page', async () => {
    const first = (await service.call('archive', { slugs: ['movies'], streamonly: true, page: 1 })).result;
    expect(first.page).toBe(1);
    expect(first.pages).toBeGreaterThan(1);
    // A full page holds 20 posts; the first page is sure to be full because there is more than
    // one.
    expect(first.posts).toHaveLength(20);
    const all = await allPages({ slugs: ['movies'], streamonly: true });
    expect(all).toHaveLength(first.total);
    // A title repeated across pages would make the set of ids smaller than the list. Together with
    // the length check against total, this shows that paging neither repeats nor drops a title.
    expect(new Set(all.map((post) => post.id)).size).toBe(all.length);
    expect(all.every((post) => post.post_type === 'movie')).toBe(true);
  });

  it('answers a page past the end with an empty page', async () => {
    const { result } = await service.call('archive', { slugs: ['series'], streamonly: true, page: 40 });
    // The answer repeats the page number that was asked for and doesn't move it back to the last
    // real page.
    expect(result).toMatchObject({ posts: [], page: 40 });
    expect(result.pages).toBeLessThan(40);
  });

  it('leaves titles without a stream out only when streamonly is set', async () => {
    // Both queries must go through all pages, because comparing first pages alone could show 20
    // posts on each side.
    const withAll = await allPages({ slugs: ['drama'], streamonly: false });
    const streamable = await allPages({ slugs: ['drama'], streamonly: true });
    expect(withAll.length).toBeGreaterThan(streamable.length);
    expect(streamable.every((post) => post.options.stream)).toBe(true);
  });

  it('intersects several slugs, and knows genres and the suggested archive', async () => {
    // Several slugs narrow the result: a post must match every one of them, here both the kind and
    // the genre.
    const dramaSeries = await allPages({ slugs: ['series', 'drama'], streamonly: true });
    expect(dramaSeries.length).toBeGreaterThan(0);
    expect(
      dramaSeries.every((post) => post.post_type === 'series' && post.genre.some((g) => g.slug === 'drama')),
    ).toBe(true);
    expect((await allPages({ slugs: ['suggested'], streamonly: true })).length).toBeGreaterThan(5);
    // An unknown slug is a successful, empty answer rather than an error. It still reports one
    // page, as an empty search does.
    expect((await service.call('archive', { slugs: ['no-such-slug'], page: 1 })).result).toMatchObject({
      posts: [],
      pages: 1,
    });
  });

  // A title without a score counts as 0, so the service must place it with the lowest: last in
  // descending order and first in ascending order.
  const orders = [
    ['year', (post) => post.info.year],
    ['imdb-rate', (post) => post.score?.imdb?.score ?? 0],
    ['lumora-rate', (post) => post.score?.lumora?.score ?? 0],
  ];
  it.each(orders)('sorts by %s in both directions', async (orderby, value) => {
    // Only the sort values are kept, so titles that share a year or a score may come in either
    // order. The expected list is sorted from a copy because sort changes its array in place, and
    // comparing an array with itself would always pass.
    const desc = (await allPages({ slugs: ['movies'], streamonly: true, orderby, order: 'DESC' })).map(value);
    const asc = (await allPages({ slugs: ['movies'], streamonly: true, orderby, order: 'ASC' })).map(value);
    expect(desc).toEqual([...desc].sort((a, b) => b - a));
    expect(asc).toEqual([...asc].sort((a, b) => a - b));
  });

  it.each(['relevant', 'update', 'favorite'])('gives a different, complete order for %s', async (orderby) => {
    const ids = (await allPages({ slugs: ['movies'], streamonly: true, orderby })).map((post) => post.id);
    const byYear = (await allPages({ slugs: ['movies'], streamonly: true, orderby: 'year' })).map(
      (post) => post.id,
    );
    // Without a comparator sort compares the ids as text, so 1000 would come before 801. That does
    // no harm here, as both lists are ordered by the same rule and only their contents are
    // compared.
    expect([...ids].sort()).toEqual([...byYear].sort());
    // The same ids in a different sequence show that the order has a rule of its own and doesn't
    // fall back to the year.
    expect(ids).not.toEqual(byYear);
  });
});

describe('search', () => {
  // The third query spells Shiraz with the Arabic yeh, U+064A, where Persian text uses U+06CC, and
  // the fourth has an ordinary space between its two parts. Search has to level out such spellings
  // on both sides before it compares them.
  it.each([
    ['an English word', 'harbor', ['Night Harbor 2019', 'Harbor Lights 2018']],
    ['a Persian word', 'بندر', ['Night Harbor 2019']],
    ['Persian with Arabic letter forms', 'شاهد خاموش شيراز', ['Silent Witness of Shiraz 2024']],
    ['Persian across a half-space', 'نامه ها', ['Cherry Blossom Letters 2023']],
  ])('matches %s', async (_, query, expected) => {
    const { result } = await service.call('search', { query, streamonly: true, page: 1 });
    // Further matches are allowed, so adding titles to the seed data doesn't break these rows.
    for (const name of expected) expect(englishNames(result.posts)).toContain(name);
  });

  it('leaves non-streamable titles out with streamonly and pages its results', async () => {
    // The same word is searched with and without the flag, so the one title that differs can be
    // missing only because of streamonly.
    const streaming = (await service.call('search', { query: 'باران', streamonly: true, page: 1 })).result;
    const all = (await service.call('search', { query: 'باران', streamonly: false, page: 1 })).result;
    expect(englishNames(all.posts)).toContain('Forty Days of Rain 2013');
    expect(englishNames(streaming.posts)).not.toContain('Forty Days of Rain 2013');
    // A single common letter is used to get more matches than fit on one page.
    const wide = (await service.call('search', { query: 'a', streamonly: true, page: 1 })).result;
    expect(wide.pages).toBeGreaterThan(1);
    const second = (await service.call('search', { query: 'a', streamonly: true, page: 2 })).result;
    expect(second.page).toBe(2);
    // No id from the first page may turn up again on the second.
    expect(second.posts.some((post) => wide.posts.some((seen) => seen.id === post.id))).toBe(false);
  });

  it('answers a text that finds nothing with an empty last page', async () => {
    const { result } = await service.call('search', { query: 'zzzqqq', streamonly: true, page: 1 });
    // With nothing found the page count is still 1, so page never exceeds pages on a first
    // request.
    expect(result).toEqual({ posts: [], page: 1, pages: 1, total: 0 });
  });
});

describe('menu', () => {
  it('lists categories and genres with pictures in both formats, including coming-soon and unknown icons', async () => {
    const { result } = await service.call('menu', {}, { language: 'en' });
    const slugs = result.categories.map((entry) => entry.slug);
    expect(slugs).toContain('coming-soon');
    expect(slugs).toEqual(expect.arrayContaining(['movies', 'series', 'anime', 'k-drama']));
    expect(result.genres.map((entry) => entry.slug)).toEqual(expect.arrayContaining(['drama', 'mecha']));
    // Categories and genres share one shape. The patterns are anchored at the end, so a webp
    // address under the jpg key would fail.
    for (const entry of [...result.categories, ...result.genres]) {
      expect(entry).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        count: expect.any(Number),
        image: {
          webp: { full: expect.stringMatching(/\.webp$/), thumb: expect.stringMatching(/\.webp$/) },
          jpg: { full: expect.stringMatching(/\.jpg$/), thumb: expect.stringMatching(/\.jpg$/) },
        },
      });
    }
  });
});

describe('advanced search', () => {
  it('names its filters and applies them together', async () => {
    const parameters = (await service.call('advanced_search_parameters')).result;
    // The filter offers its highest rating first, and both name and value are numbers rather than
    // text.
    expect(parameters.imdb_rate[0]).toEqual({ name: 9, value: 9 });
    expect(parameters.age).toContain('PG-13');
    // The filters travel as one JSON string inside a form field. The year range has only a lower
    // bound here, and a post has to pass the kind, the genre and the year together.
    const { result } = await service.call('advanced_search', {
      parameters: JSON.stringify({ type: 'anime', genre: ['fantasy'], year: { from: 2019 } }),
      page: 1,
    });
    expect(result.posts.length).toBeGreaterThan(0);
    for (const post of result.posts) {
      expect(post.post_type).toBe('anime');
      expect(post.info.year).toBeGreaterThanOrEqual(2019);
      expect(post.genre.map((genre) => genre.slug)).toContain('fantasy');
    }
  });
});
