import fc from 'fast-check';

// Generated service answers for property tests: each member follows the shape a reader expects
// most of the time and is otherwise missing, of another type, empty, huge, entity-laden or
// right to left. Generated texts never hold the words that a reader's fault would show
// ("undefined", "NaN", "null", "Infinity", "[object Object]"), so finding one in what is drawn
// points at the reader. Objects have the usual prototype, as decoded JSON has.

/** The shape a reader expects: a leaf kind, an object of members, or a list of one shape. */
export type Shape = 'text' | 'number' | 'boolean' | { [member: string]: Shape } | readonly [Shape];

/** Hundreds of generated cases take a few seconds, several times that when the whole suite runs at once. */
export const PROPERTY_TIMEOUT = 30_000;

/** Words that only a reader's fault puts on screen. */
export const FAULT_WORDS = /undefined|NaN|null|Infinity|\[object Object\]/;

const SAMPLE_TEXTS = [
  '',
  ' ',
  'بندر خاموش ۲۰۱۹',
  'Silent Harbor 2019',
  'Tom &amp; Jerry',
  '&amp;lt;b&amp;gt; &#8230; &nbsp;&quot;',
  '&#99999999; &#xZZ; &;',
  '<img src=x onerror=alert(1)>',
  '\u202Eأبجد\u202C abc',
  'שלום עולם',
  '0',
  '-1',
  '1e400',
  '\u0000\uFFFF',
];

const SAMPLE_NUMBERS = [
  0,
  -0,
  -1,
  0.5,
  2 ** 53 + 2,
  -(2 ** 53),
  1e21,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MIN_VALUE,
];

export const badText: fc.Arbitrary<string> = fc
  .oneof(
    fc.constantFrom(...SAMPLE_TEXTS),
    fc.string({ unit: 'grapheme', maxLength: 40 }),
    fc.string({ unit: fc.constantFrom('&', ';', '#', 'a', 'م', ' ', '<', '\u200F'), maxLength: 20 }),
  )
  .filter((text) => !FAULT_WORDS.test(text));

// JSON carries no NaN or Infinity, so neither is generated.
export const badNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(...SAMPLE_NUMBERS),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** A value of any JSON type, shallow, where a reader expected something else. */
export const strayValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  badNumber,
  badText,
  fc.constant([]),
  fc.constant({}),
  fc.array(badText, { maxLength: 3 }),
  fc.dictionary(badText, badText, { maxKeys: 3, noNullPrototype: true }),
);

export interface AnswerOptions {
  /** The length of the long lists generated now and then; 0 for none. */
  longList?: number;
}

function fitting(shape: Shape, options: Required<AnswerOptions>): fc.Arbitrary<unknown> {
  if (shape === 'text') return badText;
  if (shape === 'number') return badNumber;
  if (shape === 'boolean') return fc.boolean();
  if (Array.isArray(shape)) {
    const item = answerOf(shape[0] as Shape, options);
    const short = fc.array(item, { maxLength: 4 });
    if (options.longList === 0) return short;
    // Long lists only at the outermost level: nested ones would multiply into millions.
    const longItem = answerOf(shape[0] as Shape, { longList: 0 });
    return fc.oneof(
      { weight: 6, arbitrary: short },
      { weight: 1, arbitrary: longItem.map((one) => Array.from({ length: options.longList }, () => one)) },
    );
  }
  const members = Object.fromEntries(
    Object.entries(shape as Record<string, Shape>).map(([name, member]) => [name, answerOf(member, options)]),
  );
  return fc.record(members, { requiredKeys: [], noNullPrototype: true });
}

/** An answer of roughly `shape`: fitting at every level most of the time, stray elsewhere. */
export function answerOf(shape: Shape, options: AnswerOptions = {}): fc.Arbitrary<unknown> {
  const settled = { longList: options.longList ?? 10_000 };
  return fc.oneof({ weight: 4, arbitrary: fitting(shape, settled) }, { weight: 1, arbitrary: strayValue });
}

const localised: Shape = { english: 'text', local: 'text' };
const sizes: Shape = { large: 'text', medium: 'text', small: 'text' };
const score: Shape = { score: 'number' };
const person: Shape = { name: 'text', as: 'text', id: 'number', image: 'text' };

export const TITLE_SHAPE = {
  id: 'number',
  post_type: 'text',
  options: { free_stream: 'boolean' },
  info: { year: 'number', seasons: 'number', age: 'text', time: { default: 'number' } },
  title: localised,
  plot: localised,
  image: { poster: { webp: sizes, jpg: sizes }, cover: { webp: 'text', jpg: 'text' } },
  genre: [{ name: 'text' }],
  score: { lumora: score, imdb: score, myanimelist: score, mydramalist: score },
} satisfies Shape;

export const SINGLE_SHAPE = {
  ...TITLE_SHAPE,
  cast: [person],
  crew: { director: [person], creator: [person] },
  country: [{ name: 'text' }],
  language: { primary: { name: 'text' } },
} satisfies Shape;

export const CONTINUE_WATCHING_SHAPE = {
  ...TITLE_SHAPE,
  data: { season: 'number', episode: 'number', display_time: 'text', progress: 'number' },
} satisfies Shape;

export const USER_SHAPE = {
  user_id: 'number',
  user_name: 'text',
  user_type: 'text',
  user_allowed_to_stream: 'boolean',
  user_expire: { days: 'number' },
} satisfies Shape;

export const ARCHIVE_SLUG_SHAPE = {
  id: 'number',
  name: 'text',
  slug: 'text',
  count: 'number',
  image: { webp: { full: 'text' }, jpg: { full: 'text' } },
} satisfies Shape;

export const HLS_ENTRY_SHAPE = {
  info: { file_id: 'number', season: 'number', episode: 'number', episode_number: 'number' },
  options: { intro_start: 'text', intro_end: 'text', end: 'text', token: 'text' },
  file: {
    m3u8: [{ label: 'text', default: 'text', '2ch': 'text', '6ch': 'text' }],
    subtitle: { fa: 'text', en: 'text' },
  },
} satisfies Shape;

export const STREAM_SHAPE = {
  info: { post_id: 'number', title: localised },
  image: { cover: { webp: 'text', jpg: 'text' } },
  continue_watching: { file_id: 'number', time: 'number' },
  hls: [HLS_ENTRY_SHAPE],
  vast2: 'text',
} satisfies Shape;

/** A whole answer envelope around a result of `shape`, mostly a successful one. */
export function envelopeOf(shape: Shape, options?: AnswerOptions): fc.Arbitrary<unknown> {
  const success = fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: strayValue });
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc.record(
        { success, result: answerOf(shape, options) },
        { requiredKeys: ['result'], noNullPrototype: true },
      ),
    },
    { weight: 1, arbitrary: strayValue },
  );
}
