import { type CSSProperties, memo, useCallback, useMemo } from 'react';
import { FocusGroup, type FocusHandle } from '../../platform/focus';
import { VerticalScroll } from '../../platform/lists';
import type { Title } from '../../sdk';
import type { TabScreenName } from '../../state/events';
import { palette } from '../../ui';
import { CARD_OUTER_HEIGHT, RING_PAST_MARGIN } from './cardBox';
import { defaultGridColumns } from './gridColumns';
import { removeDuplicates } from './removeDuplicates';
import { TitleFrame } from './TitleFrame';
import { TitleFrameSkeleton } from './TitleFrameSkeleton';

export interface TitleListProps {
  /** The titles in arrival order. */
  posts: readonly Title[];
  /** Asked for when the viewer nears the end, unless `isLastPage`. */
  onLoadMore?: () => void;
  columns?: number;
  isLastPage: boolean;
  /** Where Up leads from the first four cards. */
  focusUp?: FocusHandle | null;
  screen?: TabScreenName;
}

const PLACEHOLDERS = 5;
const FOCUS_UP_CARDS = 4;
const END_THRESHOLD = 3;
const BOTTOM_FREE = palette['tv-safe-y'] + 200;
const STAGE_HEIGHT = 1080;

const frame: CSSProperties = { alignSelf: 'center', width: '100%', height: STAGE_HEIGHT - 200 };
const scroll: CSSProperties = { width: '100%', height: '100%' };
const rowStyle: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'flex-start' };
// A row of titles away from the view is skipped by style, layout and paint, so a move or an
// appended page costs what the rows on screen cost, however long the grid. Its height while
// skipped is a title row's own, so the scroll arithmetic, the end of the grid and the focus
// engine's offsets stay true; rows with placeholders, of another height, are always drawn.
// Skipping also clips a row to its box: the padding, taken back by the margin, leaves room for
// the focus ring.
const titleRowStyle: CSSProperties = {
  ...rowStyle,
  contentVisibility: 'auto',
  containIntrinsicHeight: `auto ${CARD_OUTER_HEIGHT}px`,
  padding: `${RING_PAST_MARGIN.top}px ${RING_PAST_MARGIN.side}px 0`,
  margin: `${-RING_PAST_MARGIN.top}px ${-RING_PAST_MARGIN.side}px 0`,
};

type Entry = { kind: 'title'; post: Title; index: number } | { kind: 'placeholder'; index: number };

// Each record instance keeps its key for the grid's life, so appending a page moves no card.
const keys = new WeakMap<object, string>();
let nextKey = 0;
function keyOf(post: Title): string {
  let key = keys.get(post);
  if (!key) {
    key = `t${nextKey++}`;
    keys.set(post, key);
  }
  return key;
}

function sameEntries(a: readonly Entry[], b: readonly Entry[]): boolean {
  return (
    a.length === b.length &&
    a.every((entry, i) => {
      const other = b[i];
      return (
        other?.kind === entry.kind &&
        (entry.kind === 'placeholder' || (other.kind === 'title' && other.post === entry.post))
      );
    })
  );
}

const GridRow = memo(
  function GridRow({
    entries,
    focusUp,
    screen,
  }: {
    entries: readonly Entry[];
    focusUp: FocusHandle | null | undefined;
    screen: TabScreenName | undefined;
  }) {
    return (
      <div style={entries.every((entry) => entry.kind === 'title') ? titleRowStyle : rowStyle}>
        {entries.map((entry) =>
          entry.kind === 'title' ? (
            <TitleFrame
              key={keyOf(entry.post)}
              post={entry.post}
              screen={screen}
              focusUp={entry.index < FOCUS_UP_CARDS ? focusUp : undefined}
            />
          ) : (
            <TitleFrameSkeleton key={`placeholder-${entry.index}`} />
          ),
        )}
      </div>
    );
  },
  (previous, next) =>
    previous.focusUp === next.focusUp &&
    previous.screen === next.screen &&
    sameEntries(previous.entries, next.entries),
);

/**
 * The paged grid of poster cards. It keeps no paging state: the screen passes the titles and
 * `isLastPage` after each page, and a card already shown is not drawn again.
 */
export function TitleList({ posts, onLoadMore, columns, isLastPage, focusUp, screen }: TitleListProps) {
  const inset = columns ? 150 : 50;
  const count = columns ?? defaultGridColumns(inset);
  const rows = useMemo(() => {
    const entries: Entry[] = removeDuplicates(posts).map((post, index) => ({ kind: 'title', post, index }));
    if (!isLastPage)
      for (let i = 0; i < PLACEHOLDERS; i++) entries.push({ kind: 'placeholder', index: entries.length });
    const chunks: Entry[][] = [];
    for (let i = 0; i < entries.length; i += count) chunks.push(entries.slice(i, i + count));
    return chunks;
  }, [posts, isLastPage, count]);
  const onEndReached = useCallback(() => {
    if (!isLastPage) onLoadMore?.();
  }, [isLastPage, onLoadMore]);
  const content = useMemo<CSSProperties>(() => ({ paddingLeft: inset }), [inset]);

  return (
    <FocusGroup style={frame}>
      <VerticalScroll
        style={scroll}
        contentStyle={content}
        paddingBottom={BOTTOM_FREE}
        fade={50}
        onEndReached={onEndReached}
        endThreshold={END_THRESHOLD}
        windowed
      >
        {rows.map((entries, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a grid row is its position
          <GridRow key={index} entries={entries} focusUp={focusUp} screen={screen} />
        ))}
      </VerticalScroll>
    </FocusGroup>
  );
}
