/*
 * Lays out a page of focusable cards that scrolls as focus moves. A card that gains focus asks its
 * row's scroller to shift sideways, and a row that focus enters asks the page's scroller to shift
 * vertically. Both scrollers are created once and held in refs, so the props of rows and cards
 * stay equal and memo can skip them.
 */
import { memo, useRef } from 'react';
import { FocusGroup, useFocusable } from '../../../src/platform/focus';

// The focus benchmark's layout: 20 rows of ?perRow= cards (40 by default), 301 × 450 each. Rows
// and the page scroll by transforms written straight to the DOM, so a move redraws two cards; the
// scrolled content has its own compositor layer, so scrolling repaints nothing.
const perRow = Number(new URLSearchParams(location.search).get('perRow') ?? '40') || 40;
const ROWS = 20;
const CARD = { width: 301, height: 450, gap: 20 };
const ROW_GAP = 40;
const ROW_NUMBERS = Array.from({ length: ROWS }, (_, row) => row);

interface Scroller {
  to(index: number): void;
}

const Card = memo(function Card({
  label,
  index,
  scroller,
}: {
  label: string;
  index: number;
  scroller: Scroller;
}) {
  // The border is 4px wide with or without focus; only its colour changes, in keeping with
  // fixedSize.
  const { ref, focused, props } = useFocusable({ label, onFocus: () => scroller.to(index), fixedSize: true });
  return (
    <div
      ref={ref}
      {...props}
      style={{
        width: CARD.width,
        height: CARD.height,
        flex: 'none',
        borderRadius: 16,
        border: `4px solid ${focused ? '#ffffff' : 'transparent'}`,
        background: '#1c1c1c',
        color: '#ebebeb',
        fontSize: 32,
        padding: 24,
      }}
    >
      {label}
    </div>
  );
});

const Row = memo(function Row({ row, page }: { row: number; page: Scroller }) {
  const content = useRef<HTMLDivElement>(null);
  const scroller = useRef<Scroller>({
    to(index) {
      // One card step is 321px, and the card before the focused one stays in view: index 5 gives 4
      // × 321 = 1284, while index 0 would give -321 and is held at 0.
      const x = Math.max(0, (index - 1) * (CARD.width + CARD.gap));
      if (content.current) content.current.style.transform = `translateX(${-x}px)`;
    },
  }).current;
  return (
    <FocusGroup
      label={`Row ${row + 1}`}
      onFocusWithin={(inside) => inside && page.to(row)}
      style={{ height: CARD.height, overflow: 'hidden', flex: 'none' }}
    >
      <div ref={content} style={{ display: 'flex', gap: CARD.gap, paddingLeft: 48, willChange: 'transform' }}>
        {Array.from({ length: perRow }, (_, i) => {
          const label = `R${row + 1} C${i + 1}`;
          return <Card key={label} label={label} index={i} scroller={scroller} />;
        })}
      </div>
    </FocusGroup>
  );
});

export default function FocusBench() {
  const content = useRef<HTMLDivElement>(null);
  const page = useRef<Scroller>({
    to(row) {
      // Half a row above stays in view. With a step of 490px, row 3 gives 2.5 × 490 = 1225, and
      // row 0 is held at 0.
      const y = Math.max(0, (row - 0.5) * (CARD.height + ROW_GAP));
      if (content.current) content.current.style.transform = `translateY(${-y}px)`;
    },
  }).current;
  return (
    <FocusGroup label="Page" style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        ref={content}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: ROW_GAP,
          paddingTop: 60,
          willChange: 'transform',
        }}
      >
        {ROW_NUMBERS.map((row) => (
          <Row key={row} row={row} page={page} />
        ))}
      </div>
    </FocusGroup>
  );
}
