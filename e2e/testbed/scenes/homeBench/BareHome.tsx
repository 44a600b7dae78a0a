import { useEffect, useRef } from 'react';
import { scrollToShow } from '../../../../src/platform/lists/scrollTarget';
import { CARD_OUTER_WIDTH, POSTER_AREA } from '../../../../src/screens/titles/posterArea';
import type { Title } from '../../../../src/sdk';

// The same synthetic home as plain boxes in the DOM with a hand-written key handler: no
// framework, no pictures, no glide. A move is a DOM focus() and a transform or two (and, for a
// row that draws only the boxes near its view, the boxes that enter and leave), so its figures
// are what the browser itself spends on showing a focus move over that many boxes: the lower
// bound any engine and any card design sit above.

const ROW_HEIGHT = 100 + 10 + 8 + POSTER_AREA.height + 76 + 18 + 18;
const VIEW_WIDTH = 1728;
const VIEW_HEIGHT = 1080;
const PADDING = 32;

const CSS = `
.bare-page { width: 100%; height: 100%; overflow: hidden; }
.bare-content { will-change: transform; }
.bare-row { height: ${ROW_HEIGHT}px; overflow: hidden; padding-top: 100px; box-sizing: border-box; }
.bare-track { display: flex; width: max-content; padding: 10px ${PADDING}px 0; will-change: transform; }
.bare-card { position: relative; width: ${POSTER_AREA.width}px; margin: 8px 16px 18px; outline: none; }
.bare-area { width: ${POSTER_AREA.width}px; height: ${POSTER_AREA.height}px; border-radius: 20px; background: #121212; }
.bare-card:focus .bare-area { box-shadow: 0 0 0 10px #fff; }
.bare-title { height: 76px; color: #fff; font-size: 28px; line-height: 76px; white-space: nowrap; overflow: hidden; }
`;

interface BareRow {
  track: HTMLElement;
  /** Stands in for the boxes before the drawn ones when a row draws only some. */
  spacer: HTMLElement;
  cards: HTMLElement[];
  drawn: { from: number; to: number };
  scroll: number;
  width: number;
}

/** With `count` > 0, keeps only `count` boxes from just before the row's view in the DOM. */
function drawNearView(row: BareRow, count: number) {
  if (count <= 0) return;
  const from = Math.max(0, Math.floor((row.scroll - PADDING) / CARD_OUTER_WIDTH) - 1);
  const to = Math.min(row.cards.length, from + count);
  if (from === row.drawn.from && to === row.drawn.to) return;
  for (const card of row.cards.slice(row.drawn.from, row.drawn.to)) card.remove();
  row.spacer.style.width = `${from * CARD_OUTER_WIDTH}px`;
  row.track.append(...row.cards.slice(from, to));
  row.drawn = { from, to };
}

function buildRow(titles: Title[], drawn: number): BareRow & { element: HTMLElement } {
  const element = document.createElement('div');
  element.className = 'bare-row';
  const track = document.createElement('div');
  track.className = 'bare-track';
  // Rows start at the right edge, as the home tab's do: the first title is the last box.
  const cards = [...titles].reverse().map((title) => {
    const card = document.createElement('div');
    card.className = 'bare-card';
    card.tabIndex = -1;
    card.setAttribute('role', 'button');
    card.setAttribute('aria-label', title.title?.english ?? '');
    const area = document.createElement('div');
    area.className = 'bare-area';
    const name = document.createElement('div');
    name.className = 'bare-title';
    name.textContent = title.title?.english ?? '';
    card.append(area, name);
    return card;
  });
  const spacer = document.createElement('div');
  spacer.style.flex = 'none';
  track.append(spacer, ...(drawn > 0 ? [] : cards));
  element.append(track);
  const width = 2 * PADDING + cards.length * CARD_OUTER_WIDTH;
  const scroll = Math.max(0, width - VIEW_WIDTH);
  track.style.transform = `translateX(${-scroll}px)`;
  return { element, track, spacer, cards, drawn: { from: 0, to: 0 }, scroll, width };
}

const KEY_STEPS: Record<string, [number, number]> = {
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
};

/** `drawn` > 0 keeps that many boxes of each row in the DOM, the least a windowed row can draw. */
export function BareHome({ rows: titles, drawn }: { rows: Title[][]; drawn: number }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const page = host.current;
    if (!page) return;
    const style = document.createElement('style');
    style.textContent = CSS;
    document.head.append(style);
    const content = document.createElement('div');
    content.className = 'bare-content';
    const rows = titles.map((titlesOfRow) => {
      const row = buildRow(titlesOfRow, drawn);
      content.append(row.element);
      drawNearView(row, drawn);
      return row;
    });
    page.append(content);
    let pageScroll = 0;
    let at = { row: 0, index: (rows[0]?.cards.length ?? 1) - 1 };

    const show = (row: number, index: number) => {
      const target = rows[row];
      const card = target?.cards[index];
      if (!target || !card) return;
      at = { row, index };
      const start = PADDING + index * CARD_OUTER_WIDTH;
      target.scroll = scrollToShow(
        { start, end: start + CARD_OUTER_WIDTH },
        target.scroll,
        VIEW_WIDTH,
        target.width,
        300,
      );
      target.track.style.transform = `translateX(${-target.scroll}px)`;
      drawNearView(target, drawn);
      card.focus({ preventScroll: true });
      pageScroll = scrollToShow(
        { start: row * ROW_HEIGHT, end: (row + 1) * ROW_HEIGHT },
        pageScroll,
        VIEW_HEIGHT,
        rows.length * ROW_HEIGHT,
      );
      content.style.transform = `translateY(${-pageScroll}px)`;
    };

    const onKey = (event: KeyboardEvent) => {
      const step = KEY_STEPS[event.key];
      if (!step) return;
      event.preventDefault();
      const [down, along] = step;
      const current = rows[at.row];
      if (!current) return;
      if (along) return show(at.row, Math.min(Math.max(0, at.index + along), current.cards.length - 1));
      const next = at.row + down;
      const row = rows[next];
      if (!row) return;
      // The box nearest on screen to the focused one.
      const onScreen = PADDING + at.index * CARD_OUTER_WIDTH - current.scroll;
      const index = Math.round((onScreen + row.scroll - PADDING) / CARD_OUTER_WIDTH);
      show(next, Math.min(Math.max(0, index), row.cards.length - 1));
    };
    addEventListener('keydown', onKey);
    show(at.row, at.index);
    return () => {
      removeEventListener('keydown', onKey);
      content.remove();
      style.remove();
    };
  }, [titles, drawn]);
  return <div ref={host} className="bare-page" />;
}
