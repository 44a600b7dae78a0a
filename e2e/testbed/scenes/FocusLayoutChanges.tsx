import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { type FocusableOptions, FocusGroup, useFocusable } from '../../../src/platform/focus';

// Layouts that change size after mount, with no mount of a focusable: a label that grows (a late
// text) and a card whose picture arrives. The changes come with a "grow" event on the document,
// after the test has made the engine measure the first layout. The column does not remember its
// last child, so entering it is decided by geometry alone.
//   B (above)                                      R (right, level with where the card will be)
//   C [label grows] D
//                        L1, card (0 high, then 400) and L2 in a column
function Spot({
  style,
  children,
  ...options
}: FocusableOptions & { style: CSSProperties; children?: ReactNode }) {
  const { ref, focused, props } = useFocusable(options);
  return (
    <div
      ref={ref}
      {...props}
      style={{
        minHeight: 0,
        boxSizing: 'border-box',
        fontSize: 28,
        color: focused ? '#151515' : '#ebebeb',
        background: focused ? '#f5f5f5' : '#454545',
        outline: focused ? '6px solid #f84443' : 'none',
        ...style,
      }}
    >
      {children ?? options.label}
    </div>
  );
}

const row: CSSProperties = { display: 'flex', gap: 20, alignItems: 'flex-start' };
const spot: CSSProperties = { width: 200, height: 100, flex: 'none' };

export default function FocusLayoutChanges() {
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    const grow = () => setGrown(true);
    document.addEventListener('grow', grow);
    return () => document.removeEventListener('grow', grow);
  }, []);
  return (
    <div data-grown={grown} style={{ position: 'relative', width: '100%', height: '100%', padding: 40 }}>
      <FocusGroup label="Rows" style={{ width: 1100, display: 'flex', flexDirection: 'column', gap: 40 }}>
        <div style={{ ...row, paddingLeft: 200 }}>
          <Spot label="B" hasTVPreferredFocus style={spot} />
        </div>
        <div style={row}>
          <Spot label="C" style={{ height: 100, flex: 'none', whiteSpace: 'nowrap', padding: '0 20px' }}>
            {grown ? 'C, whose late label is much longer than it was' : 'C'}
          </Spot>
          <Spot label="D" style={spot} />
        </div>
      </FocusGroup>
      <FocusGroup
        label="Column"
        rememberLast={false}
        style={{
          position: 'absolute',
          left: 900,
          top: 400,
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
        }}
      >
        <Spot label="L1" style={spot} />
        <Spot label="Card" style={{ ...spot, height: grown ? 400 : 0, overflow: 'hidden' }} />
        <Spot label="L2" style={spot} />
      </FocusGroup>
      <FocusGroup
        label="Right"
        style={{ position: 'absolute', left: 1400, top: 0, width: 400, height: '100%' }}
      >
        <Spot label="R" style={{ ...spot, position: 'absolute', top: 600, left: 0 }} />
      </FocusGroup>
    </div>
  );
}
