/*
 * Keeps two logos stacked in one frame and crossfades between them while the frame slides
 * sideways. Focus events from the sidebar items set a ref, and a debounced function reads that ref
 * when it runs, so a quick false and true end in one animation towards the last value.
 */
import { type CSSProperties, useEffect, useMemo, useRef } from 'react';
import { useAnimatedValue } from '../../platform/animation';
import { useBusEvent } from '../../platform/eventBus';
import { sidebarItemFocused } from '../../state/events';
import { BrandLogo, keyedDebounce } from '../../ui';

const DEBOUNCE_MS = 10;
/** How far right the logo moves when the sidebar closes, onto the column of icons. */
const CLOSED_OFFSET = 178;

const frame: CSSProperties = { position: 'relative', width: 250, height: 72, flexShrink: 0 };
/**
 * The logos are 90 px high in a frame of 72 px: (72 - 90) / 2 = -9 centres them.
 */
const layer: CSSProperties = { position: 'absolute', top: -9 };
/**
 * The 90 px mark spans -10 to 80 while open and, moved by 178, 168 to 258 once closed.
 */
const compactLayer: CSSProperties = { ...layer, left: -10 };
const fullLayer: CSSProperties = { ...layer, left: 0 };

const shift = (x: number) => ({ transform: `translateX(${x}px)` });

/** The full logo while the sidebar is open; the compact mark over the icons while it is closed. */
export function SidebarLogo() {
  const offset = useAnimatedValue<HTMLDivElement>(0, shift);
  const compact = useAnimatedValue<HTMLDivElement>(0);
  const full = useAnimatedValue<HTMLDivElement>(1);
  const open = useRef(false);

  const animate = useMemo(
    () =>
      keyedDebounce(
        'sidebarLogoDebounce',
        () => {
          if (open.current) {
            offset.to(0, { mass: 0.4 });
            compact.to(0, { duration: 800, easing: 'easeInOut' });
            full.to(1, { duration: 500, easing: 'easeInOut' });
          } else {
            offset.to(CLOSED_OFFSET, { duration: 200, easing: 'easeOut' });
            // The mark is in after 50 ms while the full logo takes 200 ms to go, so the two
            // overlap and leave no blank moment.
            compact.to(1, { duration: 50, easing: 'easeOut' });
            full.to(0, { duration: 200, easing: 'easeOut' });
          }
        },
        DEBOUNCE_MS,
      ),
    [offset, compact, full],
  );

  // The values start in the open position but the ref starts false, so this first run moves the
  // logo to its closed state.
  useEffect(() => animate(), [animate]);
  useBusEvent(sidebarItemFocused, (focused) => {
    open.current = focused;
    animate();
  });

  return (
    <div ref={offset.ref} style={frame}>
      <div ref={compact.ref} style={compactLayer}>
        <BrandLogo width={90} height={90} compact />
      </div>
      <div ref={full.ref} style={fullLayer}>
        <BrandLogo width={260} height={90} />
      </div>
    </div>
  );
}
