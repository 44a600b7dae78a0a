import type { CSSProperties } from 'react';
import { type FocusableOptions, FocusGroup, useFocusable } from '../../../src/platform/focus';
import { useInView, VerticalScroll } from '../../../src/platform/lists';

// A button over a windowed scroll area of 40 rows of 4 cards: rows far above the view leave the
// document, and each card draws its label only while it is near the view. The button claims the
// first focus: a card coming back into the document would claim it again.
const ROWS = 40;
const COLUMNS = 4;

function Card(options: FocusableOptions) {
  const { ref, focused, props } = useFocusable(options);
  const inView = useInView();
  return (
    <div
      ref={ref}
      {...props}
      data-card=""
      style={{
        width: 300,
        height: 360,
        margin: 20,
        flex: 'none',
        borderRadius: 12,
        fontSize: 32,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: focused ? '#f5f5f5' : '#454545',
        color: focused ? '#151515' : '#ebebeb',
      }}
    >
      {inView ? <span data-drawn="">{options.label}</span> : null}
    </div>
  );
}

function Top() {
  const { ref, focused, props } = useFocusable({ label: 'Top', hasTVPreferredFocus: true });
  return (
    <div
      ref={ref}
      {...props}
      style={{ width: 240, height: 80, margin: 20, background: focused ? '#f5f5f5' : '#454545' }}
    />
  );
}

const row: CSSProperties = { display: 'flex', flexDirection: 'row' };

export default function WindowedScroll() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <FocusGroup label="Header">
        <Top />
      </FocusGroup>
      <FocusGroup label="Rows" style={{ height: 900 }}>
        <VerticalScroll style={{ height: '100%' }} windowed>
          {Array.from({ length: ROWS }, (_, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position
            <div key={r} style={row}>
              {Array.from({ length: COLUMNS }, (_, c) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a card is its position
                <Card key={c} label={`R${r + 1}C${c + 1}`} />
              ))}
            </div>
          ))}
        </VerticalScroll>
      </FocusGroup>
    </div>
  );
}
