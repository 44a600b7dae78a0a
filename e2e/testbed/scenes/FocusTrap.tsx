/*
 * Surrounds a two-column grid of four focusables with one focusable above, below, left and right
 * of it, so a move out of the grid has a target on each side. The query string is read once when
 * the module loads and settles the group's trap value; anything but "all", a missing parameter
 * included, traps the sides only.
 */
import type { CSSProperties } from 'react';
import { type FocusableOptions, FocusGroup, useFocusable } from '../../../src/platform/focus';

// A 2 × 2 panel with a focusable on each side of it. ?trap=all traps every direction,
// ?trap=sides only left and right.
const trapAll = new URLSearchParams(location.search).get('trap') === 'all';

function Spot(options: FocusableOptions) {
  const { ref, focused, props } = useFocusable(options);
  return (
    <div
      ref={ref}
      {...props}
      style={{ width: 200, height: 100, borderRadius: 12, background: focused ? '#f5f5f5' : '#454545' }}
    />
  );
}

/**
 * Offsets count from the relative root. The panel spans 200 + 80 + 200 = 480 px from 720 to 1200,
 * centred on 960 like the spots above and below (860 + 100).
 */
const place = (left: number, top: number): CSSProperties => ({ position: 'absolute', left, top });

export default function FocusTrap() {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={place(860, 100)}>
        <Spot label="Above" />
      </div>
      <div style={place(400, 440)}>
        <Spot label="Left of panel" />
      </div>
      <div style={place(1320, 440)}>
        <Spot label="Right of panel" />
      </div>
      <div style={place(860, 800)}>
        <Spot label="Below" />
      </div>
      <FocusGroup
        label="Panel"
        trap={trapAll ? true : ['left', 'right']}
        style={{ ...place(720, 340), display: 'grid', gridTemplateColumns: '200px 200px', gap: 80 }}
      >
        <Spot label="P1" hasTVPreferredFocus />
        <Spot label="P2" />
        <Spot label="P3" />
        <Spot label="P4" />
      </FocusGroup>
    </div>
  );
}
