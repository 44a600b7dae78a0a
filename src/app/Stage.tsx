import { type ReactNode, useLayoutEffect, useState } from 'react';

export const STAGE_WIDTH = 1920;
export const STAGE_HEIGHT = 1080;

function fitToWindow(): { scale: number; left: number; top: number } {
  const scale = Math.min(window.innerWidth / STAGE_WIDTH, window.innerHeight / STAGE_HEIGHT);
  return {
    scale,
    left: (window.innerWidth - STAGE_WIDTH * scale) / 2,
    top: (window.innerHeight - STAGE_HEIGHT * scale) / 2,
  };
}

/**
 * The fixed 1920 × 1080 surface every screen is drawn on, scaled uniformly to the window and
 * letter-boxed in black. A transform keeps layout offsets in stage units at any window size.
 */
export function Stage({ children }: { children: ReactNode }) {
  const [box, setBox] = useState(fitToWindow);
  useLayoutEffect(() => {
    const onResize = () => setBox(fitToWindow());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <div
      data-stage=""
      style={{
        position: 'absolute',
        left: box.left,
        top: box.top,
        width: STAGE_WIDTH,
        height: STAGE_HEIGHT,
        overflow: 'hidden',
        transform: `scale(${box.scale})`,
        transformOrigin: '0 0',
        background: '#000',
      }}
    >
      {children}
    </div>
  );
}
