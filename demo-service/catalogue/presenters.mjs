/*
 * Shapes catalogue models into the records that answers carry, choosing names by the request
 * language and building picture addresses from the given origin. presentTitle makes the common
 * record, and presentSingle spreads it and adds cast, crew, country and lists. Lookups go through
 * the shared catalogue, so its models are read here and not changed. Missing data is shown in two
 * ways, by leaving a member out or by sending empty text, and the difference is part of the
 * answer's shape.
 */
import { getCatalogue } from './catalogue.mjs';
import { languages } from './taxonomy.mjs';

/** Address of a generated picture; files live under pictures/<folder>/<name>.<format>. */
function pictureUrl(origin, folder, name, format) {
  return `${origin}/pictures/${folder}/${name}.${format}`;
}

function posterImage(origin, id) {
  const sized = (format) => ({
    large: pictureUrl(origin, 'posters', `${id}-large`, format),
    medium: pictureUrl(origin, 'posters', `${id}-medium`, format),
  });
  return { webp: sized('webp'), jpg: sized('jpg') };
}

/** A title's cover addresses; empty texts when the service has no cover for it. */
export function coverImage(origin, model) {
  // Covers both the empty and the absent state; presentTitle tells them apart by not calling this
  // for absent.
  if (model.cover !== 'present') return { webp: '', jpg: '' };
  return {
    webp: pictureUrl(origin, 'covers', String(model.id), 'webp'),
    jpg: pictureUrl(origin, 'covers', String(model.id), 'jpg'),
  };
}

/**
 * Each run of other characters becomes one hyphen, so trimming a single hyphen at either end is
 * enough: "Dune: Part 2!" gives "dune-part-2". A text without Latin letters or digits gives an
 * empty slug.
 */
function slugOf(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function personImage(origin, person) {
  // Only an explicit false means no picture; a person record without the member still gets
  // addresses.
  if (person.picture === false) return { poster: { webp: { large: '' }, jpg: { large: '' } } };
  return {
    poster: {
      webp: { large: pictureUrl(origin, 'people', String(person.id), 'webp') },
      jpg: { large: pictureUrl(origin, 'people', String(person.id), 'jpg') },
    },
  };
}

/** A `Person` as the service sends it; a crew slot without a known person has an empty name. */
function presentPerson(origin, language, personId, role) {
  const { people, roles } = getCatalogue();
  const person = personId === null ? null : people.get(personId);
  if (!person)
    return { id: 0, name: '', as: '', image: { poster: { webp: { large: '' }, jpg: { large: '' } } } };
  // The role is an index into roles, and 0 is a valid one, so it is compared with undefined rather
  // than tested for truth. Crew slots pass no role and get an empty text.
  return {
    id: person.id,
    name: person[language],
    as: role === undefined ? '' : roles[role][language],
    image: personImage(origin, person),
  };
}

/** The title members every list answer carries (the `Title` shape). */
export function presentTitle(model, { origin, language }) {
  const { genres } = getCatalogue();
  const image = { poster: posterImage(origin, model.id) };
  // An absent cover leaves the key out entirely, while an empty one keeps the key with empty
  // addresses.
  if (model.cover !== 'absent') image.cover = coverImage(origin, model);
  const info = { year: model.year };
  // Films have no seasons, so the member is left out instead of being sent as 0; age and time are
  // likewise omitted when null.
  if (model.seasons.length > 0) info.seasons = model.seasons.length;
  if (model.age) info.age = model.age;
  if (model.minutes) info.time = { default: model.minutes };
  // The air date is derived from the id so that it stays a valid date, with months 01 to 09 and
  // days 10 to 19: id 25 from 2024 gives 2024-08-15.
  const title = {
    id: model.id,
    post_type: model.kind,
    options: { free_stream: model.free, stream: model.streamable },
    info,
    title: { english: model.englishName, local: model.nameFa },
    plot: { english: model.plots.en, local: model.plots.fa },
    image,
    genre: model.genres.map((slug) => {
      // The slug must be present in the taxonomy, because the id is read from the match without a
      // check.
      const genre = genres.find((entry) => entry.slug === slug);
      return { id: genre.id, name: genre[language], slug };
    }),
    air: {
      status: model.seasons.length > 0 && model.year >= 2023 ? 'airing' : 'ended',
      date: `${model.year}-0${(model.id % 9) + 1}-1${model.id % 10}`,
    },
    seo: {
      slug: slugOf(model.englishName),
      title: `${model.englishName} | Lumora`,
      description: model.nameFa,
    },
  };
  // A clone keeps changes made to an answer from reaching the scores in the shared catalogue.
  if (model.scores) title.score = structuredClone(model.scores);
  return title;
}

/** The title page's record (the `Single` shape); `list` tells which of the viewer's lists hold it. */
export function presentSingle(model, { origin, language, lists }) {
  const { countries } = getCatalogue();
  // Countries and languages are keyed by slug, and the model's slugs must exist in both tables, or
  // reading the id below throws.
  const country = countries[model.country];
  const primary = languages[model.language];
  return {
    ...presentTitle(model, { origin, language }),
    cast: model.cast.map((member) => presentPerson(origin, language, member.person, member.role)),
    crew: {
      director: model.crew.director.map((slot) => presentPerson(origin, language, slot.person)),
      creator: model.crew.creator.map((slot) => presentPerson(origin, language, slot.person)),
    },
    country: [{ id: country.id, name: country[language], slug: model.country }],
    language: {
      primary: { id: primary.id, name: primary[language], slug: model.language },
      others: [],
    },
    list: lists,
    note: '',
    subtitle: { fa: model.subtitles.fa, en: model.subtitles.en },
    network: [{ id: 1, name: 'Lumora' }],
  };
}

/** A menu entry (the `ArchiveSlug` shape). */
export function presentArchiveSlug(entry, { origin, language, count }) {
  const variant = (format) => ({
    full: pictureUrl(origin, 'menu', `${entry.slug}-full`, format),
    thumb: pictureUrl(origin, 'menu', `${entry.slug}-thumb`, format),
  });
  return {
    id: entry.id,
    name: entry[language],
    slug: entry.slug,
    count,
    image: { webp: variant('webp'), jpg: variant('jpg') },
  };
}
