import { useEffect, useState } from 'react';
import { AnimatedValue } from './animatedValue';
import type { StyleTargets } from './player';

/**
 * An animated value for one component. Pass `ref` to the element that shows it; do not also set
 * the animated properties in that element's `style`. Defaults to an opacity.
 */
export function useAnimatedValue<E extends HTMLElement = HTMLElement>(
  initial: number,
  style?: (value: number) => StyleTargets,
): AnimatedValue<E> {
  const [value] = useState(() => new AnimatedValue<E>(initial, style));
  useEffect(() => () => value.stop(), [value]);
  return value;
}
