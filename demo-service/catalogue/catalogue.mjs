/*
 * Expands compact seed rows into full title models and indexes them by title id and by file id.
 * Each row gets its own generator seeded from its id, and flags in the row switch special cases
 * on, such as missing scores or an empty creator. Categories and plots are derived last because
 * they read the finished model. The result is built on the first getCatalogue call and the same
 * object is shared by later callers, so they must treat it as read-only.
 */
import { people, roles } from './people.mjs';
import { seededRandom } from './random.mjs';
import { titleSeeds } from './seeds.mjs';
import { categories, countries, countryLanguage, genres } from './taxonomy.mjs';

const genreBySlug = new Map(genres.map((genre) => [genre.slug, genre]));
const personById = new Map(people.map((person) => [person.id, person]));

const FILM_AGES = ['G', 'PG', 'PG-13', 'R'];
const SERIES_AGES = ['TV-PG', 'TV-14', 'TV-MA'];
// Every stream points at the same short demo clip, so the skip windows sit inside its first half minute.
const EPISODE_WINDOWS = {
  intro: ['00:00:03', '00:00:09'],
  previously: ['00:00:09', '00:00:13'],
  end: '00:00:25',
};
const FILM_END = '00:00:24';
// Fixed, so "update" order and the dates in answers never depend on the day the service runs.
const CATALOGUE_DATE = Date.UTC(2025, 5, 1);
const DAY = 24 * 60 * 60 * 1000;

/**
 * Rounds to one decimal: 7.26 becomes 72.6, then 73, then 7.3.
 */
function round1(value) {
  return Math.round(value * 10) / 10;
}

/**
 * Returns null for a title without scores, and readers must allow for that. The flags also decide
 * how many numbers are drawn: zeroimdb skips two draws, which shifts the values drawn later for
 * the same title.
 */
function buildScores(random, kind, flags) {
  if (flags.has('noscore')) return null;
  const rated = (low, high, votes) => ({
    score: round1(random.between(low, high)),
    votes: random.integer(...votes),
  });
  const scores = {
    lumora: flags.has('lumoraint')
      ? { score: random.integer(6, 9), votes: random.integer(20, 4000) }
      : rated(5.5, 9.6, [20, 4000]),
    imdb: flags.has('zeroimdb') ? { score: 0, votes: 0 } : rated(5.2, 9.1, [800, 90000]),
  };
  if (kind === 'anime') scores.myanimelist = rated(6.8, 9.2, [900, 60000]);
  if (flags.has('mydramalist')) scores.mydramalist = rated(7.5, 9.3, [300, 9000]);
  if (flags.has('extrascores')) {
    scores.metacritic = { score: random.integer(60, 95) };
    scores.rottentomatoes = { score: random.integer(55, 99) };
    scores.letterboxd = { score: round1(random.between(3, 4.6)) };
  }
  return scores;
}

function buildCrew(random, kind, flags) {
  if (flags.has('nocrew')) return { director: [], creator: [] };
  const someone = () => random.pick(people).id;
  const director = [{ person: someone() }];
  // This draw happens even when emptycreator replaces its result on the next line, so the flag
  // leaves the cast and later values unchanged.
  let creator = kind === 'movie' ? [] : [{ person: someone() }];
  // A slot with a null person is kept rather than an empty list; presentPerson turns it into a
  // person with an empty name.
  if (flags.has('emptycreator')) creator = [{ person: null }];
  return { director, creator };
}

function buildCast(random) {
  const count = random.integer(3, 6);
  const chosen = new Set();
  // The set drops repeated picks, so the loop runs until enough different people are found. It
  // would not end if people held fewer distinct ids than count.
  while (chosen.size < count) chosen.add(random.pick(people).id);
  return [...chosen].map((person) => ({ person, role: random.integer(0, roles.length - 1) }));
}

/**
 * Numbers episodes through the whole title for file ids but restarts the episode number in each
 * season. For id 12 and seasons [2, 3] the file ids run from 12001 to 12005, and season 2 episode
 * 1 is 12003.
 */
function buildEpisodes(id, seasons) {
  const episodes = [];
  let index = 0;
  seasons.forEach((count, seasonIndex) => {
    for (let episode = 1; episode <= count; episode += 1) {
      index += 1;
      // Index starts at 1 because id * 1000 is the film file id. A title must stay below 1000
      // episodes, or its ids would run into those of the next title id.
      episodes.push({ fileId: id * 1000 + index, season: seasonIndex + 1, episode, episodeNumber: episode });
    }
  });
  return episodes;
}

function subtitleFiles(kind, flags) {
  if (flags.has('nosubs')) return { format: null, fa: false, en: false };
  let format = kind === 'movie' ? 'srt' : 'vtt';
  // An explicit format flag overrides the default for the kind; if both are set, srt wins because
  // it is tested last.
  if (flags.has('vtt')) format = 'vtt';
  if (flags.has('srt')) format = 'srt';
  return { format, fa: !flags.has('nofa'), en: true };
}

/**
 * The first matching flag wins, so ad outranks adzero, which outranks adempty.
 */
function vastKind(flags) {
  if (flags.has('ad')) return 'inline';
  if (flags.has('adzero')) return 'zero';
  if (flags.has('adempty')) return 'empty';
  return null;
}

function categoriesOf(model) {
  const slugs = new Set();
  const { kind, flags } = model;
  // An upcoming title belongs to this category alone, whatever its kind, year or country.
  if (flags.has('comingsoon')) return new Set(['coming-soon']);
  if (kind === 'movie' && !flags.has('concert') && !flags.has('ceremony')) slugs.add('movies');
  if (kind === 'series') slugs.add('series');
  if (kind === 'anime') slugs.add('anime');
  if (flags.has('mini')) slugs.add('miniseries');
  if (flags.has('concert')) slugs.add('concert');
  if (flags.has('ceremony')) slugs.add('ceremony');
  // The bounds leave a gap: 2023 counts as new and 1994 as a classic, while 1995 to 2022 get
  // neither.
  if (model.year >= 2023) slugs.add('new-releases');
  if (model.year < 1995) slugs.add('classics');
  if (model.country === 'iran') slugs.add('iranian-cinema');
  if (model.country === 'south-korea' && kind === 'series') slugs.add('k-drama');
  if (flags.has('suggested')) slugs.add('suggested');
  return slugs;
}

function plotsOf(model) {
  // Only the first two genres shape the plot. The first must exist in the taxonomy, since its
  // texts are read without a check; an unknown second one is skipped.
  const [first, second] = model.genres.map((slug) => genreBySlug.get(slug));
  // The genre sentence loses its capital because it continues after the dash. The entities are
  // deliberate content of the text, so readers of a plot receive HTML-encoded characters.
  const en = [`&quot;${model.nameEn}&quot; &#8211; ${first.plotEn[0].toLowerCase()}${first.plotEn.slice(1)}`];
  const fa = [`«${model.nameFa}» &#8211; ${first.plotFa}`];
  if (second) {
    en.push(second.plotEn);
    fa.push(second.plotFa);
  }
  if (model.episodes.length > 0) {
    en.push(`${model.seasons.length} season(s), ${model.episodes.length} episodes.`);
    fa.push(`${model.seasons.length} فصل، ${model.episodes.length} قسمت.`);
  }
  return { en: en.join('&nbsp;'), fa: fa.join(' ') };
}

function buildTitle(row, position) {
  const [id, nameEn, nameFa, kind, year, genreList, country, flagList, seasons = []] = row;
  // Splitting an empty flag list yields one empty string, which the filter removes.
  const flags = new Set(flagList.split(',').filter(Boolean));
  // One generator serves the whole title, and the object below draws from it in property order.
  // Moving, adding or removing a draw changes the values that follow it.
  const random = seededRandom(id * 7919);
  const model = {
    id,
    kind,
    nameEn,
    nameFa,
    // The service's English names end in a space and the year; the promotional card's does not.
    englishName: flags.has('comingsoon') ? nameEn : `${nameEn} ${year}`,
    year,
    genres: genreList.split(','),
    country,
    language: countryLanguage[country],
    flags,
    seasons,
    episodes: buildEpisodes(id, seasons),
    age: flags.has('noage') ? null : random.pick(kind === 'movie' ? FILM_AGES : SERIES_AGES),
    minutes: flags.has('notime') ? null : kind === 'movie' ? random.integer(84, 152) : random.integer(22, 58),
    scores: buildScores(random, kind, flags),
    crew: buildCrew(random, kind, flags),
    cast: buildCast(random),
    cover: flags.has('nocoverkey') ? 'absent' : flags.has('nocover') ? 'empty' : 'present',
    free: flags.has('free'),
    streamable: !flags.has('nostream'),
    vast: vastKind(flags),
    subtitles: subtitleFiles(kind, flags),
    channels: flags.has('ch'),
    qualities: year < 2000 ? ['Auto', '720', '480'] : ['Auto', '1080', '720', '480'],
    updatedAt: new Date(CATALOGUE_DATE - random.integer(0, 900) * DAY - random.integer(0, 86399) * 1000),
    favoriteCount: random.integer(0, 5000),
    relevance: random.next() + (flags.has('suggested') ? 1 : 0) + (flags.has('hero') ? 1 : 0),
    position,
  };
  // These two run after the literal because they read kind, flags, year, genres and episodes from
  // the model.
  model.categories = categoriesOf(model);
  model.plots = plotsOf(model);
  return model;
}

/** Options of one stream entry: skip windows as "hh:mm:ss" text, empty where the title has none. */
export function streamWindows(model, episode) {
  // Without an episode the title is treated as a film, and only odd ids get an end mark: id 7 has
  // one, id 8 has an empty text.
  if (!episode) {
    return {
      intro_start: '',
      intro_end: '',
      previously_start: '',
      previously_end: '',
      end: model.id % 2 === 1 ? FILM_END : '',
    };
  }
  // Episode numbers restart per season, so the opening episode of every season has no recap
  // window.
  const recap = episode.episode > 1;
  return {
    intro_start: EPISODE_WINDOWS.intro[0],
    intro_end: EPISODE_WINDOWS.intro[1],
    previously_start: recap ? EPISODE_WINDOWS.previously[0] : '',
    previously_end: recap ? EPISODE_WINDOWS.previously[1] : '',
    end: EPISODE_WINDOWS.end,
  };
}

function build() {
  // map passes the row index as the second argument, which becomes the title's position.
  const titles = titleSeeds.map(buildTitle);
  // Both branches of the file index return a list of pairs, since flatMap removes one level; hence
  // the double brackets around the single film pair.
  return {
    titles,
    byId: new Map(titles.map((title) => [title.id, title])),
    byFileId: new Map(
      titles.flatMap((title) =>
        title.episodes.length > 0
          ? title.episodes.map((episode) => [episode.fileId, title])
          : [[filmFileId(title), title]],
      ),
    ),
    categories,
    genres,
    countries,
    people: personById,
    roles,
  };
}

let catalogue;

/** The immutable demo catalogue; built once per process, it is the same on every start. */
export function getCatalogue() {
  catalogue ??= build();
  return catalogue;
}

/** The file id of a film's single stream entry. */
export function filmFileId(model) {
  return model.id * 1000;
}
