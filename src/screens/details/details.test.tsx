/*
 * Pins what each detail widget draws for ordinary, partial and wrongly typed records. Most checks
 * compare the visible texts in document order, so they cover both which items appear and their
 * sequence. An empty string in an expected list means an element was drawn without text, while a
 * missing entry means no element at all. Pills are read through their data attributes instead,
 * since their margins and logos matter too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Single } from '../../sdk';
import { useSettingsStore } from '../../state';
import { resetAppState } from '../../state/testing/appState';
import { draw, undrawAll } from '../../state/testing/draw';
import { Description } from './Description';
import { GenreBar } from './GenreBar';
import { HourMinute } from './HourMinute';
import { InfoBar } from './InfoBar';
import { ScoreBar } from './ScoreBar';
import { TitleBar } from './TitleBar';

/** The texts of the leaf elements, in document order (a widget's own empty frame is none). */
const texts = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('div')]
    .filter(
      (element) =>
        element.children.length === 0 &&
        !element.getAttributeNames().some((name) => name.startsWith('data-')),
    )
    .map((element) => element.textContent ?? '');

// Some tests switch the language in a store that lives outside the drawn tree, so undrawing alone
// would not undo it for the next test.
beforeEach(() => resetAppState());
afterEach(() => undrawAll());

describe('TitleBar', () => {
  // The single-word case shows the difference between an empty line and none: "Nightfall" loses
  // its only word and leaves an empty line, while a missing English name leaves no line.
  it.each([
    [
      'two words and a year',
      { english: 'Silent Harbor 2019', local: 'بندر خاموش' },
      ['Silent Harbor', 'بندر خاموش'],
    ],
    ['one word, no year: an empty line', { english: 'Nightfall', local: 'شب' }, ['', 'شب']],
    ['no English name', { local: 'شب' }, ['شب']],
    ['no names at all', {}, []],
    ['names that are not text', { english: 42, local: null }, []],
  ])('%s', (_, title, expected) => {
    // The cast lets the wrongly typed names through, as an answer from outside could carry them.
    expect(texts(draw(<TitleBar title={title as never} />))).toEqual(expected);
  });
});

describe('HourMinute', () => {
  // Only the word follows the language; 124 is written as ۱۲۴ in both.
  it('writes the minute word, then the minutes in Persian digits, in both languages', () => {
    expect(texts(draw(<HourMinute minutes={124} />))).toEqual(['دقیقه', '۱۲۴']);
    useSettingsStore.setState({ language: 'en' });
    expect(texts(draw(<HourMinute minutes={124} />))).toEqual(['Min', '۱۲۴']);
  });
});

describe('InfoBar', () => {
  // Cast so that empty or wrongly typed names can stand in a crew list.
  const person = (name: unknown) => ({ name }) as never;
  // Every expected list ends with the credit, which is an empty text when neither a creator nor a
  // director has a usable name. The creator with an empty name falls through to the director
  // because `??` moves on only from null or undefined, so `textOf` must give undefined for an
  // empty text. In the wrong-kind case a text year, a text time and a numeric age all drop out,
  // leaving the credit alone.
  it.each<[string, Single, string[]]>([
    [
      'every item, the creator first',
      {
        info: { year: 2019, time: { default: 124 }, age: 'PG-13' },
        crew: { creator: [person('Ava Stone')], director: [person('Omid Rad')] },
      },
      ['2019', 'دقیقه', '۱۲۴', 'PG-13', 'Ava Stone'],
    ],
    [
      'no running time: neither the minute word nor a number',
      { info: { year: 2019, age: 'R' }, crew: { director: [person('Omid Rad')] } },
      ['2019', 'R', 'Omid Rad'],
    ],
    [
      'a creator with an empty name gives the director',
      { info: { year: 2001 }, crew: { creator: [person('')], director: [person('Omid Rad')] } },
      ['2001', 'Omid Rad'],
    ],
    ['neither: an empty credit', { info: { year: 2001 }, crew: {} }, ['2001', '']],
    ['no info and no crew (a poster record)', {}, ['']],
    [
      'members of the wrong kind',
      { info: { year: 'soon', time: { default: 'long' }, age: 7 }, crew: { creator: 'x' } } as never,
      [''],
    ],
  ])('%s', (_, record, expected) => {
    expect(texts(draw(<InfoBar record={record} />))).toEqual(expected);
  });
});

describe('GenreBar', () => {
  const genres = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ slug: `g${i}`, name: `G${i}` }));
  // Takes direct children only, so each entry is one whole pill in drawing order.
  const pills = (container: HTMLElement) => [
    ...container.querySelectorAll<HTMLElement>('[data-genre-bar] > div'),
  ];

  // Side margins on indexes 1 and 3 are enough to put 16 pixels into each of the four gaps between
  // five pills; margins on all of them would double the gaps. The DOM writes `0 16px` back as `0px
  // 16px`.
  it('shows the first five of seven, the second and fourth spaced by side margins', () => {
    const shown = pills(draw(<GenreBar genre={genres(7)} />));
    expect(shown.map((pill) => pill.textContent)).toEqual(['G0', 'G1', 'G2', 'G3', 'G4']);
    expect(shown.map((pill) => pill.style.margin)).toEqual(['', '0px 16px', '', '0px 16px', '']);
  });

  it('shows one pill without side margins for one genre, and nothing for none or for nameless ones', () => {
    const one = pills(draw(<GenreBar genre={genres(1)} />));
    // A lone pill has index 0, so it gets no margin that would push it off centre.
    expect(one.map((pill) => [pill.textContent, pill.style.margin])).toEqual([['G0', '']]);
    expect(draw(<GenreBar genre={[]} />).innerHTML).toBe('');
    expect(draw(<GenreBar />).innerHTML).toBe('');
    // One entry has no name and the other is null. Both are filtered out before the count is
    // checked, so not even the bar's empty frame is drawn.
    expect(draw(<GenreBar genre={[{ slug: 'x' }, null] as never} />).innerHTML).toBe('');
  });
});

describe('ScoreBar', () => {
  // The logo is known by its file name: a source ending in `imdb.png` gives "imdb". Without an
  // image the pattern runs on an empty text, finds nothing, and `logo` is undefined.
  const pills = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('[data-score-source]')].map((pill) => ({
      source: pill.dataset.scoreSource,
      text: pill.textContent,
      logo: /([a-z]+)\.png$/.exec(pill.querySelector('img')?.getAttribute('src') ?? '')?.[1],
    }));

  // The zero entry stands second, between two that are kept, so the test also shows that dropping
  // it leaves the others in order. Whole numbers get no decimal point: 85 stays "85", 7.8 stays
  // "7.8".
  it('skips a zero score and keeps the map order, in the shortest decimal form', () => {
    const score = {
      imdb: { score: 7.8 },
      lumora: { score: 0 },
      metacritic: { score: 85 },
      rottentomatoes: { score: 91 },
      other: { score: 8 },
    };
    expect(pills(draw(<ScoreBar score={score} />))).toEqual([
      { source: 'imdb', text: '7.8', logo: 'imdb' },
      { source: 'metacritic', text: '85', logo: 'metacritic' },
      { source: 'rottentomatoes', text: '91', logo: 'rottentomatoes' },
      // A source without a logo still gets its pill.
      { source: 'other', text: '8', logo: undefined },
    ]);
  });

  it('draws nothing for a map of no usable scores', () => {
    // Each entry is unusable in its own way: missing, not a number, a digit given as text, and
    // null. The text '9' is not converted to a score.
    const bad = { imdb: undefined, lumora: { score: Number.NaN }, x: { score: '9' }, y: null } as never;
    expect(draw(<ScoreBar score={bad} />).innerHTML).toBe('');
    expect(draw(<ScoreBar />).innerHTML).toBe('');
  });
});

describe('Description', () => {
  it('shows the Persian plot in either language', () => {
    // With the interface in English, a widget that followed the language would show "A harbour."
    // and fail here.
    useSettingsStore.setState({ language: 'en' });
    const container = draw(<Description plot={{ english: 'A harbour.', local: 'یک بندر.' }} />);
    expect(texts(container)).toEqual(['یک بندر.']);
  });

  it('draws nothing without a Persian plot', () => {
    // The English plot is not used as a substitute, and the empty markup shows that the frame with
    // its top margin is gone too.
    expect(draw(<Description plot={{ english: 'Only English.' }} />).innerHTML).toBe('');
    expect(draw(<Description />).innerHTML).toBe('');
  });
});
