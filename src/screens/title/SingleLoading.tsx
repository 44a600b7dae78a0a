import { type CSSProperties, useEffect, useState } from 'react';
import { LoadingSpinner, palette } from '../../ui';

/** A record from the cache arrives within a frame or two: no spinner flashes up for it. */
const SPINNER_DELAY_MS = 300;

const page: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: palette.bg[13],
};

/** The page's black base while its record is on the way, with a spinner once the wait is felt. */
export function SingleLoading() {
  const [spinning, setSpinning] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinning(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div style={page} data-single-loading="">
      {spinning ? <LoadingSpinner /> : null}
    </div>
  );
}
