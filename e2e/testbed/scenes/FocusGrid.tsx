/*
 * Lays out nested focus groups of unequal shape for arrow keys to move between. The direction is
 * read once at load and reaches the horizontal groups through line(), so they mirror together
 * while the DOM order stays the same. A1 alone claims the first focus.
 */
import type { CSSProperties } from 'react';
import { type FocusableOptions, FocusGroup, useFocusable } from '../../../src/platform/focus';

// A header, two rows whose cards do not line up, a grid with a short last row and a sidebar,
// laid out left to right, or mirrored with ?dir=rtl through row-reverse (the document stays ltr).
const rtl = new URLSearchParams(location.search).get('dir') === 'rtl';
const flow = rtl ? 'row-reverse' : 'row';

function Spot({ width, height, ...options }: FocusableOptions & { width: number; height: number }) {
  const { ref, focused, props } = useFocusable(options);
  return (
    <div
      ref={ref}
      {...props}
      style={{
        width,
        height,
        flex: 'none',
        borderRadius: 12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 28,
        background: focused ? '#f5f5f5' : '#454545',
        color: focused ? '#151515' : '#ebebeb',
      }}
    >
      {options.label}
    </div>
  );
}

/**
 * With row-reverse the first child sits at the right end, so A1 is then the rightmost card of its
 * row.
 */
const line = (gap: number): CSSProperties => ({ display: 'flex', flexDirection: flow, gap });
const labels = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/**
 * Cards in Row A start every 220px and in Row B every 310px, so their edges drift apart. The rows
 * take 1300px and 1530px, which both fit the 1560px column.
 */
export default function FocusGrid() {
  // The grid's 660px hold three cards (3 × 200 + 2 × 20 = 640) but not a fourth, so G4 and G5
  // wrap. Its parent is a column, which row-reverse does not mirror, hence the separate alignSelf.
  return (
    <div style={{ ...line(20), padding: 40, height: '100%' }}>
      <FocusGroup label="Content" style={{ width: 1560, display: 'flex', flexDirection: 'column', gap: 60 }}>
        <FocusGroup label="Header" style={line(40)}>
          {['Search', 'Profile', 'Settings'].map((label) => (
            <Spot key={label} label={label} width={240} height={80} />
          ))}
        </FocusGroup>
        <FocusGroup label="Row A" style={line(20)}>
          {labels('A', 6).map((label) => (
            <Spot key={label} label={label} width={200} height={120} hasTVPreferredFocus={label === 'A1'} />
          ))}
        </FocusGroup>
        <FocusGroup label="Row B" rememberLast={false} style={line(20)}>
          {labels('B', 5).map((label) => (
            <Spot key={label} label={label} width={290} height={120} />
          ))}
        </FocusGroup>
        <FocusGroup
          label="Grid"
          style={{ ...line(20), flexWrap: 'wrap', width: 660, alignSelf: rtl ? 'flex-end' : 'flex-start' }}
        >
          {labels('G', 5).map((label) => (
            <Spot key={label} label={label} width={200} height={100} />
          ))}
        </FocusGroup>
      </FocusGroup>
      <FocusGroup
        label="Sidebar"
        style={{ width: 240, display: 'flex', flexDirection: 'column', gap: 120, paddingTop: 140 }}
      >
        {['Home', 'Menu', 'Exit'].map((label) => (
          <Spot key={label} label={label} width={240} height={80} />
        ))}
      </FocusGroup>
    </div>
  );
}
