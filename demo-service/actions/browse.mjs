/*
 * Answers the browsing actions: home rows, a single title, the menu, search, the archive and
 * advanced search. Each works on the in-memory catalogue and leaves it unchanged, with presenters
 * shaping the output. The list actions follow one path: filter the titles, put them in order, then
 * let page cut out and present the requested part. Search ranks by its own score, while the
 * archive and advanced search take their order from the request through ordered.
 */
import { getCatalogue } from '../catalogue/catalogue.mjs';
import { direction, paginate, sortBy, TITLE_ORDERS } from '../catalogue/ordering.mjs';
import { presentArchiveSlug, presentSingle, presentTitle } from '../catalogue/presenters.mjs';
import { matchScore, normalizeForSearch } from '../catalogue/search.mjs';
import { settings } from '../settings.mjs';
import { ActionError } from './errors.mjs';
import { booleanField, choiceField, integerField, listField, pageField, textField } from './fields.mjs';

/**
 * Every name passed to homeSections needs an entry here and a picker of the same name there.
 */
const SECTION_TITLES = {
  hero_header: { fa: 'ویژه', en: 'Featured' },
  new_releases: { fa: 'تازه\u200cها', en: 'New releases' },
  suggested: { fa: 'پیشنهادی', en: 'Suggested' },
  top_10: { fa: '۱۰ عنوان برتر', en: 'Top 10' },
  movies: { fa: 'فیلم\u200cها', en: 'Movies' },
  series: { fa: 'سریال\u200cها', en: 'Series' },
  anime: { fa: 'انیمه', en: 'Anime' },
};
/**
 * Caps the new releases and the three category rows; the top 10 has its own limit, and the hero
 * and suggested rows have none.
 */
const ROW_LENGTH = 16;

/** Whether a title belongs to an archive slug: a category, a genre or "suggested". */
function inSlug(model, slug) {
  return model.categories.has(slug) || model.genres.includes(slug);
}

/**
 * Only the titles of the current page are presented, while pages and total describe the whole
 * list.
 */
function page(context, models) {
  const current = pageField(context.fields);
  const { items, pages, total } = paginate(models, current, settings.pageSize);
  return { posts: items.map((model) => presentTitle(model, context)), page: current, pages, total };
}

function ordered(context, models) {
  // The name is checked against the table's own keys before it is used as an index below, so an
  // unknown order is refused instead of calling undefined.
  const orderby = choiceField(context.fields, 'orderby', Object.keys(TITLE_ORDERS), 'relevant');
  const sign = direction(textField(context.fields, 'order', { fallback: 'DESC' }));
  if (sign === null) throw new ActionError('InvalidParameter', { field: 'order' });
  // Passed as a function so that an order can look up favourites for a title when it needs them;
  // the arrow keeps the call bound to the library.
  const favoritesOf = (id) => context.state.library.favoritesOf(id);
  return sortBy(models, (model) => TITLE_ORDERS[orderby](model, favoritesOf), sign);
}

/**
 * A missing or malformed id gives InvalidParameter, while a well-formed id that no title has gives
 * NotFound.
 */
function findTitle(context, field) {
  const id = integerField(context.fields, field, { min: 1 });
  const model = getCatalogue().byId.get(id);
  if (!model) throw new ActionError('NotFound');
  return model;
}

/**
 * Filters the titles once into a shared pool, then runs a picker for each requested name. Rows are
 * picked independently, so one title may appear in several.
 */
function homeSections(context, names, streamOnly) {
  const { titles } = getCatalogue();
  // The promotional card stays in the streaming home: the app recognises and hides it itself.
  const usable = titles.filter((model) => !streamOnly || model.streamable || model.flags.has('comingsoon'));
  // The titles of a category with the most recently updated first, cut to the row length.
  const latest = (category) =>
    sortBy(
      usable.filter((model) => model.categories.has(category)),
      (model) => model.updatedAt.getTime(),
      -1,
    ).slice(0, ROW_LENGTH);
  // Functions rather than ready lists, so rows that were not asked for are never filtered or
  // sorted.
  const pick = {
    // Titles without a cover go last, so the rotation opens on a picture.
    hero_header: () =>
      sortBy(
        usable.filter((model) => model.flags.has('hero')),
        (model) => (model.cover === 'present' ? 0 : 1),
        1,
      ),
    new_releases: () =>
      sortBy(
        usable.filter((model) => model.categories.has('new-releases')),
        (model) => model.year,
        -1,
      ).slice(0, ROW_LENGTH),
    suggested: () => usable.filter((model) => model.flags.has('suggested')),
    top_10: () =>
      sortBy(
        usable.filter((model) => model.flags.has('top')),
        (model) => model.scores?.lumora?.score ?? 0,
        -1,
      ).slice(0, 10),
    movies: () => latest('movies'),
    series: () => latest('series'),
    anime: () => latest('anime'),
  };
  const result = {};
  for (const name of names) {
    result[name] = {
      title: SECTION_TITLES[name][context.language],
      slug: name.replace('_', '-'),
      posts: pick[name]().map((model) => presentTitle(model, context)),
    };
  }
  return result;
}

/**
 * Scans the whole catalogue on each call, and the menu calls it once for every category and genre.
 */
function countIn(slug) {
  return getCatalogue().titles.filter((model) => inSlug(model, slug)).length;
}

function parseSearchParameters(text) {
  let parameters;
  try {
    parameters = JSON.parse(text);
  } catch {
    throw new ActionError('InvalidParameter', { field: 'parameters' });
  }
  // Valid JSON can still be null, a number or a list; the filter reads named properties, so only a
  // plain object is let through.
  if (!parameters || typeof parameters !== 'object' || Array.isArray(parameters)) {
    throw new ActionError('InvalidParameter', { field: 'parameters' });
  }
  return parameters;
}

/**
 * Lets a filter be given as one value or several: "drama" becomes a list of one, and an absent or
 * null value becomes an empty list, which means no restriction.
 */
const asList = (value) =>
  value === undefined || value === null ? [] : Array.isArray(value) ? value : [value];

/** Filters of the advanced search; every filter given must hold. */
function advancedFilter(parameters) {
  const genres = asList(parameters.genre).map(String);
  const countries = asList(parameters.country).map(String);
  const types = asList(parameters.type).map(String);
  const ages = asList(parameters.age).map(String);
  const minImdb = Number(parameters.imdb_rate ?? 0);
  // The year may be a single value or a range. 2020 gives from and to both 2020, while an object
  // with only from set to 2010 gives 2010 to 9999. In a range, min and max are accepted as other
  // names for from and to.
  const year = parameters.year ?? {};
  const from = Number(typeof year === 'object' ? (year.from ?? year.min ?? 0) : year);
  const to = Number(typeof year === 'object' ? (year.to ?? year.max ?? 9999) : year);
  // Text that is not a number becomes NaN, and every comparison with NaN is false, so without this
  // check a bad value would look like a search with no results.
  if (![minImdb, from, to].every(Number.isFinite))
    throw new ActionError('InvalidParameter', { field: 'parameters' });
  // Values within one filter are alternatives, while the filters themselves must all hold. A title
  // without an IMDb score counts as 0, so any minimum above 0 leaves it out.
  return (model) =>
    (genres.length === 0 || genres.some((slug) => model.genres.includes(slug))) &&
    (countries.length === 0 || countries.includes(model.country)) &&
    (types.length === 0 || types.includes(model.kind)) &&
    (ages.length === 0 || ages.includes(model.age)) &&
    (model.scores?.imdb?.score ?? 0) >= minImdb &&
    model.year >= from &&
    model.year <= to;
}

export const browseActions = {
  home_stream: (context) =>
    homeSections(context, ['hero_header', 'suggested', 'movies', 'series', 'anime'], true),

  home: (context) =>
    homeSections(
      context,
      ['hero_header', 'new_releases', 'suggested', 'top_10', 'movies', 'series', 'anime'],
      false,
    ),

  single: (context) => {
    const model = findTitle(context, 'post_id');
    const { library } = context.state;
    // Undefined for a signed-out visitor, in which case the lists below are all false and the
    // library is not asked.
    const accountId = context.viewer?.account.id;
    const lists = Object.fromEntries(
      ['favorite', 'watchlist', 'notify'].map((group) => [
        group,
        accountId ? library.has(accountId, group, model.id) : false,
      ]),
    );
    return presentSingle(model, { ...context, lists });
  },

  menu: (context) => {
    const { categories, genres } = getCatalogue();
    // The count covers the whole catalogue, whether or not the titles can be streamed.
    const present = (entry) => presentArchiveSlug(entry, { ...context, count: countIn(entry.slug) });
    return { categories: categories.map(present), genres: genres.map(present) };
  },

  search: (context) => {
    const query = normalizeForSearch(textField(context.fields, 'query', { fallback: '' }));
    // Tested after normalising, so a query that has nothing left is refused as well.
    if (query === '') throw new ActionError('InvalidParameter', { field: 'query' });
    const streamOnly = booleanField(context.fields, 'streamonly');
    // Each title is scored on its English and its Persian name and keeps the better result; titles
    // that match neither are dropped.
    const ranked = getCatalogue()
      .titles.filter((model) => !streamOnly || model.streamable)
      .map((model) => ({
        model,
        score: Math.max(matchScore(model.englishName, query), matchScore(model.nameFa, query)),
      }))
      .filter((entry) => entry.score > 0);
    // One point of match score weighs as much as ten of relevance: score 3 with relevance 4 gives
    // 34 and ranks above score 2 with relevance 9, which gives 29.
    const models = sortBy(ranked, (entry) => entry.score * 10 + entry.model.relevance, -1).map(
      (entry) => entry.model,
    );
    return page(context, models);
  },

  archive: (context) => {
    const slugs = listField(context.fields, 'slugs');
    const streamOnly = booleanField(context.fields, 'streamonly');
    // A title must be in every slug given, so each further slug narrows the list. The genres of
    // the advanced search widen it instead.
    const models = getCatalogue().titles.filter(
      (model) => (!streamOnly || model.streamable) && slugs.every((slug) => inSlug(model, slug)),
    );
    return page(context, ordered(context, models));
  },

  // genre, country, type, imdb_rate, age and year are the names advancedFilter reads, so renaming
  // one means changing both places.
  advanced_search_parameters: (context) => {
    const { genres, countries, titles } = getCatalogue();
    const { language } = context;
    const years = titles.map((model) => model.year);
    return {
      genre: genres.map((genre) => ({ name: genre[language], value: genre.slug })),
      country: Object.entries(countries).map(([slug, country]) => ({ name: country[language], value: slug })),
      type: [
        { name: language === 'fa' ? 'فیلم' : 'Movie', value: 'movie' },
        { name: language === 'fa' ? 'سریال' : 'Series', value: 'series' },
        { name: language === 'fa' ? 'انیمه' : 'Anime', value: 'anime' },
      ],
      imdb_rate: [9, 8, 7, 6, 5].map((rate) => ({ name: rate, value: rate })),
      age: ['G', 'PG', 'PG-13', 'R', 'TV-PG', 'TV-14', 'TV-MA'],
      encoder: ['x264', 'x265'],
      year: { min: Math.min(...years), max: Math.max(...years) },
    };
  },

  advanced_search: (context) => {
    // Without parameters the filter is built from an empty object and keeps every title.
    const keep = advancedFilter(
      parseSearchParameters(textField(context.fields, 'parameters', { fallback: '{}' })),
    );
    return page(context, ordered(context, getCatalogue().titles.filter(keep)));
  },
};
