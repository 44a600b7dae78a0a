import type { CSSProperties } from 'react';
import { palette } from '../../ui';

// Darkens the picture most at the top (under the title) and at the bottom (under the seek bar).
const layer: CSSProperties = { position: 'absolute', left: 0, right: 0, opacity: 0.8, pointerEvents: 'none' };
const upper: CSSProperties = {
  ...layer,
  top: 0,
  height: '50%',
  background: `linear-gradient(to top, transparent, ${palette.bg[13]})`,
};
const whole: CSSProperties = {
  ...layer,
  top: 0,
  bottom: 0,
  background: `linear-gradient(to bottom, transparent, ${palette.bg[13]})`,
};

export function ControlsGradients() {
  return (
    <>
      <div style={upper} />
      <div style={whole} />
    </>
  );
}
