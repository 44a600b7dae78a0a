/*
 * Focus drives the scrolling here. When the library focuses a card, its callback asks the row to
 * bring that card into view and then asks the page to bring the row into view. Both positions live
 * in refs and are written straight to the transforms, so a scroll needs no React render; only the
 * focused flag redraws a card. NoriginHome starts the library and, once the cards are mounted,
 * focuses the first title.
 */
import { FocusContext, init, setFocus, useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { type CSSProperties, memo, useEffect, useRef } from 'react';
import { scrollToShow } from '../../../../src/platform/lists/scrollTarget';
import { PosterImage } from '../../../../src/screens/titles/PosterImage';
import { posterUrl } from '../../../../src/screens/titles/pictures';
import { CARD_OUTER_WIDTH, POSTER_AREA } from '../../../../src/screens/titles/posterArea';
import { TitleFrameBottomInfo } from '../../../../src/screens/titles/TitleFrameBottomInfo';
import { TitleFrameScoreBar } from '../../../../src/screens/titles/TitleFrameScoreBar';
import { TitleFrameTitle } from '../../../../src/screens/titles/TitleFrameTitle';
import { countText } from '../../../../src/screens/titles/titleFacts';
import type { Title } from '../../../../src/sdk';

// The same synthetic home on the plain Norigin spatial-navigation library, as its documentation
// sets it up: every card a focusable, every row a focus context that remembers its last child.
// The rows and the page scroll by the same transform arithmetic as ours, so what differs is the
// focus engine. It moves the DOM focus too, so the probe sees its moves.

const ROW_HEIGHT = 100 + 10 + 8 + POSTER_AREA.height + 76 + 18 + 18;
const VIEW_WIDTH = 1728;
const VIEW_HEIGHT = 1080;
/**
 * Used both as the track's side padding and as the offset in the scroll arithmetic, so the two
 * cannot drift apart.
 */
const PADDING = 32;

/**
 * max-content lets the track grow to the width of its cards; the row around it crops what lies
 * outside the view.
 */
const track: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  width: 'max-content',
  willChange: 'transform',
  padding: `10px ${PADDING}px 0`,
};
const rowStyle: CSSProperties = { height: ROW_HEIGHT, overflow: 'hidden' };
/**
 * Card positions are computed in steps of CARD_OUTER_WIDTH, so the width plus the two 16px side
 * margins has to agree with it.
 */
const card: CSSProperties = {
  position: 'relative',
  width: POSTER_AREA.width,
  margin: '8px 16px 18px',
  outline: 'none',
};
const area: CSSProperties = {
  ...POSTER_AREA,
  position: 'relative',
  borderRadius: 20,
  backgroundColor: '#121212',
};
/**
 * The ring reaches 18px beyond the poster on each side, hence the 36 added to both sizes. Its 10px
 * border is drawn inward, leaving an 8px gap.
 */
const ring: CSSProperties = {
  position: 'absolute',
  top: -18,
  left: -18,
  width: POSTER_AREA.width + 36,
  height: POSTER_AREA.height + 36,
  boxSizing: 'border-box',
  borderRadius: 30,
};

/**
 * One shape serves both axes: a row takes a card index, the page takes a row index.
 */
interface Scroller {
  to(index: number): void;
}

const Card = memo(function Card({
  post,
  index,
  row,
  page,
}: {
  post: Title;
  index: number;
  row: Scroller;
  page: () => void;
}) {
  // The focus key is built from the title's id, and keys are global to the library, so an id must
  // not occur twice on the page.
  const { ref, focused } = useFocusable({
    focusKey: `card-${String(post.id)}`,
    onFocus: () => {
      row.to(index);
      page();
    },
  });
  return (
    <div ref={ref} role="button" tabIndex={-1} style={card} aria-label={post.title?.english}>
      <div style={{ ...ring, border: `10px solid ${focused ? '#fff' : 'transparent'}` }} />
      <div style={area}>
        <PosterImage url={posterUrl(post)} />
        <TitleFrameScoreBar imdb={post.score?.imdb} lumora={post.score?.lumora} />
      </div>
      <TitleFrameTitle title={post.title?.english} />
      <TitleFrameBottomInfo year={countText(post.info?.year)} season={countText(post.info?.seasons)} />
    </div>
  );
});

const Row = memo(function Row({ titles, row, page }: { titles: Title[]; row: number; page: Scroller }) {
  const { ref, focusKey } = useFocusable({
    focusKey: `row-${row}`,
    saveLastFocusedChild: true,
    trackChildren: false,
  });
  const content = useRef<HTMLDivElement>(null);
  // Copied before reversing, because reverse() works in place and would reorder the caller's
  // array. The first title becomes the last box.
  const shown = [...titles].reverse();
  const width = 2 * PADDING + shown.length * CARD_OUTER_WIDTH;
  // Starts at the right end: a 3000px track gives 3000 - 1728 = 1272, and one narrower than the
  // view gives 0.
  const scroll = useRef(Math.max(0, width - VIEW_WIDTH));
  // Keeping the first object gives the memoised cards an unchanging prop. Its closure also keeps
  // the width from the first render.
  const scroller = useRef<Scroller>({
    to(index) {
      const start = PADDING + index * CARD_OUTER_WIDTH;
      scroll.current = scrollToShow(
        { start, end: start + CARD_OUTER_WIDTH },
        scroll.current,
        VIEW_WIDTH,
        width,
        300,
      );
      if (content.current) content.current.style.transform = `translateX(${-scroll.current}px)`;
    },
  }).current;
  const toRow = useRef(() => page.to(row)).current;
  return (
    <FocusContext.Provider value={focusKey}>
      <div ref={ref} style={rowStyle}>
        <div style={{ height: 100 }} />
        <div ref={content} style={{ ...track, transform: `translateX(${-scroll.current}px)` }}>
          {shown.map((post, index) => (
            <Card key={String(post.id)} post={post} index={index} row={scroller} page={toRow} />
          ))}
        </div>
      </div>
    </FocusContext.Provider>
  );
});

/**
 * Kept at module level so that mounting the component again does not initialise the library a
 * second time.
 */
let started = false;

export function NoriginHome({ rows }: { rows: Title[][] }) {
  if (!started) {
    // preventScroll stops the browser from scrolling to the focused node on its own, which would
    // add to the transforms.
    init({ shouldFocusDOMNode: true, domNodeFocusOptions: { preventScroll: true } });
    started = true;
  }
  const { ref, focusKey } = useFocusable({ focusKey: 'page', trackChildren: false });
  const content = useRef<HTMLDivElement>(null);
  const scroll = useRef(0);
  const page = useRef<Scroller>({
    to(row) {
      const start = row * ROW_HEIGHT;
      scroll.current = scrollToShow(
        { start, end: start + ROW_HEIGHT },
        scroll.current,
        VIEW_HEIGHT,
        rows.length * ROW_HEIGHT,
      );
      if (content.current) content.current.style.transform = `translateY(${-scroll.current}px)`;
    },
  }).current;
  const first = rows[0]?.[0];
  // Child effects run before this one, so the cards are registered by the time the key is used.
  // Depending on the title keeps later renders from pulling focus back.
  useEffect(() => {
    if (first) setFocus(`card-${String(first.id)}`);
  }, [first]);
  return (
    <FocusContext.Provider value={focusKey}>
      <div ref={ref} style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
        <div ref={content} style={{ willChange: 'transform' }}>
          {rows.map((titles, row) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position
            <Row key={row} titles={titles} row={row} page={page} />
          ))}
        </div>
      </div>
    </FocusContext.Provider>
  );
}
