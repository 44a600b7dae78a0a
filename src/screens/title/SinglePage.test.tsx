/*
 * Draws SinglePage inside a real navigator with hand-written records. The first test checks that
 * poor data never reaches the screen as words, the second how a cast without pictures is shown.
 * Both go through drawPage, and state and drawings are cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ScreenProps, StackNavigator } from '../../platform/navigation';
import type { ContinueWatchingTitle, Single } from '../../sdk';
import { session } from '../../state';
import { resetAppState } from '../../state/testing/appState';
import { draw, undrawAll } from '../../state/testing/draw';
import type { SingleDetails } from './getSingleDetails';
import { SinglePage } from './SinglePage';

// The page as the stack holds it, since it opens other routes.
function PageScreen({ params }: ScreenProps<{ details: SingleDetails }>) {
  return <SinglePage details={params.details} />;
}

/**
 * Leaves the entry key out when there is no entry, the same shape getSingleDetails returns.
 */
const drawPage = (record: Single, entry?: ContinueWatchingTitle) =>
  draw(
    <StackNavigator
      routes={{ Single: PageScreen }}
      initialRoute="Single"
      initialParams={{ details: entry ? { record, entry } : { record } }}
    />,
  );

// Records as a careless service could send them: members missing, empty, or of the wrong kind.
const badRecords: Array<[string, Single]> = [
  ['only an id', { id: 812 }],
  [
    'empty members',
    {
      id: 812,
      title: {},
      plot: {},
      genre: [],
      score: {},
      cast: [],
      crew: {},
      country: [],
      language: {},
      image: {},
    },
  ],
  [
    'members of the wrong kind',
    {
      id: 812,
      title: { english: null, local: 7 },
      info: { year: 'x', time: { default: Number.NaN }, age: null },
      plot: { local: undefined },
      genre: 'drama',
      score: { imdb: null, lumora: { score: 'high' } },
      cast: [null, { name: undefined, as: 5, image: 'none' }],
      crew: { creator: [null], director: 'someone' },
      country: 'IR',
      language: { primary: null },
      image: { cover: { webp: 42 }, poster: null },
      options: null,
    } as unknown as Single,
  ],
];

beforeEach(() => resetAppState());
afterEach(() => undrawAll());

describe('SinglePage with bad input', () => {
  it.each(badRecords)('%s: draws, and writes no "undefined", "NaN" or "null"', (_, record) => {
    session.setToken('token-1');
    // The cast to never gets these wrong values past the type checker. With season null the season
    // line is not drawn at all.
    const entry = { id: 812, data: { progress: 'lots', season: null, episode: undefined } } as never;
    const page = drawPage(record, entry);
    expect(page.querySelector('[data-play-button]')).not.toBeNull();
    // One toggle for each of the page's three lists; they are drawn because a token is set and
    // every bad record still has its id.
    expect(page.querySelectorAll('[data-list]')).toHaveLength(3);
    expect(page.textContent).not.toMatch(/undefined|NaN|null/);
    // Progress 'lots' is no number, so the page falls back to 0.
    expect(page.querySelector('svg[data-progress]')?.getAttribute('data-progress')).toBe('0');
    // No record holds a usable picture address: neither the number 42 as webp nor 'none' as a cast
    // image may become an img.
    expect(page.querySelector('img')).toBeNull();
  });

  it('shows a cast without pictures as user icons, at most three', () => {
    const cast = ['A', 'B', 'C', 'D', 'E'].map((name) => ({ name, as: `${name} role` }));
    const page = drawPage({ id: 812, cast });
    const members = [...page.querySelectorAll('[data-cast-member]')];
    // textContent joins name and role without a space, so name 'A' with role 'A role' reads 'AA
    // role'. D and E are dropped, and the order is kept.
    expect(members.map((member) => member.textContent)).toEqual(['AA role', 'BB role', 'CC role']);
    expect(members.every((member) => member.querySelector('svg path'))).toBe(true);
  });
});
