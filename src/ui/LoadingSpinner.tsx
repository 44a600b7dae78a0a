/*
 * Turns a notch icon by feeding an animated number of degrees into the wrapper's rotate transform.
 * The wrapper holds the progressbar role and the label, because the icon's own svg is hidden from
 * assistive technology.
 */
import { type CSSProperties, useEffect } from 'react';
import { loop, timing, useAnimatedValue } from '../platform/animation';
import { useStrings } from '../state';
import { IconProvider } from './IconProvider';
import { palette } from './palette';

const turning: CSSProperties = { display: 'flex' };

/** Something is loading: a notch turning once a second, without end, while it is shown. */
export function LoadingSpinner() {
  const strings = useStrings();
  const angle = useAnimatedValue<HTMLDivElement>(0, (degrees) => ({ transform: `rotate(${degrees}deg)` }));
  useEffect(() => {
    const turn = loop(timing(angle, 360, { duration: 1000, easing: 'linear' })).start();
    // Cancelling comes before the reset, so no running loop is left to move the angle off 0.
    return () => {
      turn.cancel();
      angle.set(0);
    };
  }, [angle]);
  return (
    <div ref={angle.ref} style={turning} role="progressbar" aria-label={strings.Loading}>
      <IconProvider icon="ph:circle-notch" size={150} color={palette.bg[1]} />
    </div>
  );
}
