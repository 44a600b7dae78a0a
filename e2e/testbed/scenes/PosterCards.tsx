/*
 * Shows either a row of single cards, one per record shape, or a paged grid whose contents the
 * page changes through window.posterGrid. Grid puts its state setters on that object while
 * rendering, so calls from outside become React updates. The scene is the first route of a stack,
 * and the other two routes share one component that records the name and parameters it was opened
 * with.
 */
import { type CSSProperties, useCallback, useEffect, useState } from 'react';
import { FocusGroup, type FocusHandle, useFocusable } from '../../../src/platform/focus';
import { type ScreenProps, StackNavigator, useRoute } from '../../../src/platform/navigation';
import { TitleFrame, TitleList } from '../../../src/screens/titles';
import type { Title } from '../../../src/sdk';
import { useSettingsStore } from '../../../src/state';

// Poster cards and the paged grid with records the service may send, odd ones included:
// ?scene=PosterCards[&lang=en]. The grid's owner is driven from the test through window.posterGrid.

declare global {
  interface Window {
    posterGrid: {
      append(count: number): void;
      /**
       * Repeats the very same objects, so the doubled entries share both identity and id.
       */
      appendSame(): void;
      /**
       * Repeats shallow copies: new objects that carry the same ids.
       */
      appendCopies(): void;
      setLastPage(last: boolean): void;
      loadMoreCalls: number;
      pushed: { name: string; params: unknown }[];
    };
  }
}

const params = new URLSearchParams(location.search);
// Without lang=en the store's language is left as it is.
if (params.get('lang') === 'en') useSettingsStore.getState().setLanguage('en');

/**
 * Draws a picture inline, with a fill colour derived from the id, so no request is needed. Id 1
 * gives 4099, hex 1003, padded on the left to 331003. The %23 is an encoded "#", which would
 * otherwise start the URL's fragment.
 */
const poster = (id: number) => ({
  webp: {
    large: `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" width="4" height="6"><rect width="4" height="6" fill="%23${(id * 4099).toString(16).slice(-6).padStart(6, '3')}"/></svg>`,
  },
});

/** One card per case; `data-case` names it for the test. */
const CASES: [string, Title][] = [
  [
    'imdb-zero',
    {
      id: 1,
      title: { english: 'Iron Meridian 2023' },
      score: { imdb: { score: 0 }, lumora: { score: 8.4 } },
      info: { year: 2023 },
      image: { poster: poster(1) },
    },
  ],
  [
    'one-word',
    {
      id: 2,
      title: { english: 'Caravan', local: 'کاروان' },
      score: { imdb: { score: 7.1 } },
      image: { poster: poster(2) },
    },
  ],
  [
    'seven',
    {
      id: 3,
      title: { english: 'Night Harbor 2019' },
      score: { imdb: { score: 7 }, lumora: { score: 7 } },
      info: { year: 2019 },
      image: { poster: poster(3) },
    },
  ],
  [
    'seasons-zero',
    {
      id: 4,
      title: { english: 'Salt Road 2019' },
      info: { year: 2019, seasons: 0 },
      image: { poster: poster(4) },
    },
  ],
  [
    'seasons-three',
    {
      id: 5,
      title: { english: 'Salt Road 2019' },
      info: { year: 2019, seasons: 3 },
      options: { free_stream: true },
      image: { poster: poster(5) },
    },
  ],
  ['bare', { id: 6 }],
  [
    'odd',
    {
      id: 7,
      title: { english: null, local: 42 },
      score: { imdb: { score: 'n/a' }, lumora: null },
      info: { year: Number.NaN, seasons: 'three' },
      image: { poster: { webp: { large: '' } } },
      genre: null,
      plot: undefined,
    } as unknown as Title,
  ],
  [
    'broken-picture',
    {
      id: 8,
      title: { english: 'Lost Picture 2020' },
      image: { poster: { webp: { large: '/no-such-picture.webp' } } },
    },
  ],
];

/**
 * Ids start at 100, clear of the single cards' 1 to 8; n = 0 gives id 100 and "Title 0 2020".
 */
const gridTitle = (n: number): Title => ({
  id: 100 + n,
  title: { english: `Title ${n} 2020` },
  info: { year: 2020 },
  image: { poster: poster(n) },
});

function Above({ pass }: { pass: (handle: FocusHandle) => void }) {
  const { ref, focused, handle, props } = useFocusable({ label: 'Above' });
  // Runs again whenever pass changes identity, which is why Grid hands over a memoised callback.
  useEffect(() => pass(handle), [pass, handle]);
  return (
    <div
      ref={ref}
      {...props}
      style={{
        width: 200,
        padding: 16,
        fontSize: 28,
        color: '#fff',
        border: `4px solid ${focused ? '#fff' : '#333'}`,
      }}
    >
      Above
    </div>
  );
}

const page: CSSProperties = {
  width: '100%',
  height: '100%',
  background: '#080808',
  display: 'flex',
  flexDirection: 'column',
};
const cardRow: CSSProperties = { display: 'flex', flexDirection: 'row', padding: '24px 16px' };

// Gives the page something to call before Grid renders; while the cards are shown these stay
// no-ops. The object is changed in place, so a reference to it stays valid.
window.posterGrid = {
  append: () => undefined,
  appendSame: () => undefined,
  appendCopies: () => undefined,
  setLastPage: () => undefined,
  loadMoreCalls: 0,
  pushed: [],
};

function Cards() {
  return (
    <FocusGroup style={cardRow}>
      {CASES.map(([name, post], index) => (
        <div key={name} data-case={name}>
          <TitleFrame post={post} parentSlug="SuggestedTitles" hasTVPreferredFocus={index === 0} />
        </div>
      ))}
    </FocusGroup>
  );
}

function Grid() {
  // A missing posts parameter starts the grid empty.
  const [posts, setPosts] = useState<Title[]>(() =>
    Array.from({ length: Number(params.get('posts') ?? '0') }, (_, i) => gridTitle(i)),
  );
  const [lastPage, setLastPage] = useState(params.get('last') === '1');
  const [above, setAbove] = useState<FocusHandle | null>(null);
  const passAbove = useCallback((handle: FocusHandle) => setAbove(handle), []);
  // Numbering goes on from the current length: with 8 posts, append(4) adds Title 8 to Title 11.
  // Reading the length inside the updater lets several calls in a row add up without repeating
  // numbers.
  window.posterGrid.append = (count) =>
    setPosts((current) => [
      ...current,
      ...Array.from({ length: count }, (_, i) => gridTitle(current.length + i)),
    ]);
  window.posterGrid.appendSame = () => setPosts((current) => [...current, ...current]);
  window.posterGrid.appendCopies = () =>
    setPosts((current) => [...current, ...current.map((post) => ({ ...post }))]);
  window.posterGrid.setLastPage = setLastPage;
  return (
    <div style={page}>
      <FocusGroup>
        <Above pass={passAbove} />
      </FocusGroup>
      <TitleList
        posts={posts}
        columns={4}
        isLastPage={lastPage}
        focusUp={above}
        onLoadMore={() => {
          // Only counts the request; new posts arrive when the page calls append, so the test
          // decides when a page loads.
          window.posterGrid.loadMoreCalls += 1;
        }}
      />
    </div>
  );
}

function Scene(_: ScreenProps) {
  // Any non-empty grid value selects the grid, "0" included.
  return <div style={page}>{params.get('grid') ? <Grid /> : <Cards />}</div>;
}

// The routes the cards open: each shows and records the parameters it was opened with.
function Opened({ params: opened }: ScreenProps) {
  const { name } = useRoute();
  // Added during rendering, so the list gains an entry each time an opened route renders.
  window.posterGrid.pushed.push({ name, params: opened });
  return <div data-route-shown={name}>{JSON.stringify(opened)}</div>;
}
const ROUTES = { Scene, Single: Opened, Archive: Opened };

export default function PosterCards() {
  return <StackNavigator initialRoute="Scene" routes={ROUTES} />;
}
