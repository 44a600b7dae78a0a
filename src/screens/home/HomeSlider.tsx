import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useAnimatedValue } from '../../platform/animation';
import { useBusEvent } from '../../platform/eventBus';
import { FocusGroup } from '../../platform/focus';
import { activeSlider, touchStartOnHome } from '../../state/events';
import { palette } from '../../ui';

const INITIAL_DIMMING = 0.4;
const INACTIVE_DIMMING = 0.7;
const DIM_MS = 150;

const group: CSSProperties = {
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
};
// The layer covers its own row exactly: a fixed height reached past a title row into the next
// row's header, or short of a continue-watching card's foot.
const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundColor: palette.bg[12],
  pointerEvents: 'none',
  zIndex: 2,
};

/**
 * A home row with its dimming layer: bright at once while focus is inside the row, dimmed over
 * 150 ms when it leaves. After a touch on the home screen every row stays bright.
 */
export function HomeSlider({
  rowSlug,
  children,
  style,
}: {
  rowSlug: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const [active, setActive] = useState(false);
  const touched = useRef(false);
  const dimming = useAnimatedValue<HTMLDivElement>(INITIAL_DIMMING);

  useBusEvent(activeSlider(rowSlug), (inside) => {
    if (!touched.current) setActive(inside);
  });
  useBusEvent(touchStartOnHome, () => {
    touched.current = true;
    dimming.set(0);
  });
  useEffect(() => {
    if (touched.current) return;
    if (active) dimming.set(0);
    else dimming.to(INACTIVE_DIMMING, { duration: DIM_MS, easing: 'easeInOut' });
  }, [active, dimming]);

  return (
    <FocusGroup style={{ ...group, ...style }}>
      {children}
      <div ref={dimming.ref} data-dimming={rowSlug} style={layer} />
    </FocusGroup>
  );
}
