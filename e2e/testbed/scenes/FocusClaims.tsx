import { useState } from 'react';
import { type FocusableOptions, useFocusable } from '../../../src/platform/focus';

// Preferred-focus claims: two made in one commit at start, one by a panel that mounts later,
// and one that turns true after mount.
function Spot(options: FocusableOptions) {
  const { ref, focused, props } = useFocusable(options);
  return (
    <div
      ref={ref}
      {...props}
      style={{
        width: 300,
        height: 90,
        margin: 20,
        borderRadius: 12,
        background: focused ? '#f5f5f5' : '#454545',
      }}
    />
  );
}

export default function FocusClaims() {
  const [panel, setPanel] = useState(false);
  const [late, setLate] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: 40 }}>
      <Spot label="Plain" />
      <Spot label="Early claim" hasTVPreferredFocus />
      <Spot label="Later claim" hasTVPreferredFocus />
      <Spot label="Open panel" onPress={() => setPanel(true)} />
      <Spot label="Arm late claim" onPress={() => setLate(true)} />
      <Spot label="Late claimer" hasTVPreferredFocus={late} />
      {panel && <Spot label="Panel button" hasTVPreferredFocus />}
    </div>
  );
}
