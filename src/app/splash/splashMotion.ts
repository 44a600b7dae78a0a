import { type AnimatedValue, loop, sequence, timing } from '../../platform/animation';
import { INTRO_MS } from './splashTiming';

const LOADING_MS = 400;

/** Full opacity through the intro, then an endless pulse that runs forward and backward in turn. */
export function startLogoPulse(opacity: AnimatedValue) {
  return loop(
    sequence([
      timing(opacity, 1, { duration: 200, delay: INTRO_MS }),
      timing(opacity, 1, { duration: 100 }),
      timing(opacity, 0.4, { duration: 1500 }),
      timing(opacity, 1, { duration: 1500, easing: 'easeOut' }),
    ]),
    { alternate: true },
  ).start();
}

/** The loading state: the logo shrinks and rises while the text fades in and slides down below it. */
export function startLoadingShown(values: {
  logoScale: AnimatedValue;
  logoShift: AnimatedValue;
  textOpacity: AnimatedValue;
  textShift: AnimatedValue;
}) {
  const options = { duration: LOADING_MS };
  return [
    values.logoScale.to(0.7, options),
    values.logoShift.to(-200, options),
    values.textOpacity.to(1, options),
    // The text moves by the negative of the logo's shift.
    values.textShift.to(200, options),
  ];
}
