import { type CSSProperties, useLayoutEffect, useState } from 'react';
import { type FocusableOptions, type FocusHandle, useFocusable } from '../../../src/platform/focus';

// "Bottom" sits straight below "Top left" but leads up to "Top right" through focusUp; "Bottom 2"
// has no override. Nothing claims focus, so the first key press focuses the first focusable.
function Spot({
  left,
  top,
  passRef,
  ...options
}: FocusableOptions & { left: number; top: number; passRef?: (handle: FocusHandle) => void }) {
  const { ref, focused, props, handle } = useFocusable(options);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the handle is handed out once
  useLayoutEffect(() => passRef?.(handle), [handle]);
  const style: CSSProperties = {
    position: 'absolute',
    left,
    top,
    width: 240,
    height: 100,
    borderRadius: 12,
    background: focused ? '#f5f5f5' : '#454545',
  };
  return <div ref={ref} {...props} style={style} />;
}

export default function FocusOverride() {
  const [topRight, setTopRight] = useState<FocusHandle | null>(null);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <Spot label="Top left" left={200} top={200} />
      <Spot label="Top right" left={1400} top={200} passRef={setTopRight} />
      <Spot label="Bottom" focusUp={topRight} left={200} top={500} />
      <Spot label="Bottom 2" left={200} top={800} />
    </div>
  );
}
