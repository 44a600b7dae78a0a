import { type CSSProperties, useCallback } from 'react';
import { type FocusableOptions, useFocusable } from '../../../src/platform/focus';

// Two buttons in a column at the left (P1 high, P2 low) and a fixed-position button at the right,
// level with P2, as overlays place theirs; all three outside any group, in the document's frame.
// The stage scales everything with the window. Chromium gives a fixed element inside the
// transformed stage an offset parent; browsers that follow the letter of CSSOM give none, and
// ?noOffsetParent=1 makes F report none, as they do.
const noOffsetParent = new URLSearchParams(location.search).has('noOffsetParent');

function Spot({ style, ...options }: FocusableOptions & { style: CSSProperties }) {
  const { ref, focused, props } = useFocusable(options);
  const fixed = style.position === 'fixed';
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (element && fixed && noOffsetParent)
        Object.defineProperty(element, 'offsetParent', { get: () => null, configurable: true });
      ref(element);
    },
    [ref, fixed],
  );
  return (
    <div
      ref={attach}
      {...props}
      style={{ width: 240, height: 120, background: focused ? '#f5f5f5' : '#454545', ...style }}
    />
  );
}

export default function FocusFixed() {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <Spot label="P1" hasTVPreferredFocus style={{ position: 'absolute', left: 100, top: 300 }} />
      <Spot label="P2" style={{ position: 'absolute', left: 100, top: 760 }} />
      <Spot label="F" style={{ position: 'fixed', left: 1500, top: 760 }} />
    </div>
  );
}
