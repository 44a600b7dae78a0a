/*
 * Lays out a row of five list items, a panel of three buttons and a row that stays mounted.
 * Presses change three pieces of state held by the default export, and that state decides what is
 * mounted, active or disabled on the next render. The last row sits outside both groups, so its
 * buttons can still bring the panel back or enable the disabled button after the others are gone.
 */
import { useState } from 'react';
import { type FocusableOptions, FocusGroup, useFocusable } from '../../../src/platform/focus';

// Focusables that go away while focused: a list item that removes itself when pressed, a panel
// that unmounts itself or turns inactive, and a button that disables itself.
function Spot(options: FocusableOptions) {
  const { ref, focused, props } = useFocusable(options);
  return (
    <div
      ref={ref}
      {...props}
      style={{
        width: 240,
        height: 100,
        flex: 'none',
        borderRadius: 12,
        background: focused ? '#f5f5f5' : '#454545',
      }}
    />
  );
}

const row = { display: 'flex', gap: 40, padding: 40 } as const;

export default function FocusRemoval() {
  // The labels double as React keys, so they must stay unique: filtering by label then drops just
  // the pressed item and keeps the rest mounted. Nothing puts an item back.
  const [items, setItems] = useState(['I1', 'I2', 'I3', 'I4', 'I5']);
  // 'inactive' keeps the group mounted with active set to false, while 'gone' unmounts it together
  // with its three buttons.
  const [panel, setPanel] = useState<'shown' | 'inactive' | 'gone'>('shown');
  const [disabled, setDisabled] = useState(false);
  return (
    <div>
      <FocusGroup label="List" style={row}>
        {items.map((label) => (
          <Spot
            key={label}
            label={label}
            hasTVPreferredFocus={label === 'I3'}
            onPress={() => setItems((list) => list.filter((item) => item !== label))}
          />
        ))}
      </FocusGroup>
      {panel !== 'gone' && (
        <FocusGroup label="Panel" active={panel === 'shown'} style={row}>
          <Spot label="Drop panel" onPress={() => setPanel('gone')} />
          <Spot label="Deactivate panel" onPress={() => setPanel('inactive')} />
          <Spot label="Panel item" />
        </FocusGroup>
      )}
      <div style={row}>
        <Spot label="Restore panel" onPress={() => setPanel('shown')} />
        <Spot label="Disable me" disabled={disabled} onPress={() => setDisabled(true)} />
        <Spot label="Enable again" onPress={() => setDisabled(false)} />
      </div>
    </div>
  );
}
