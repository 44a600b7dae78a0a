import { type RefObject, useLayoutEffect } from 'react';

/**
 * Hears focus arriving inside the element through a plain listener rather than React's focus
 * event: every move along a list passes here, and React's dispatch of a focus event costs more
 * than the move's own work.
 */
export function useFocusIn(
  ref: RefObject<HTMLElement | null>,
  onFocusIn: (target: EventTarget | null) => void,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = (event: FocusEvent) => onFocusIn(event.target);
    element.addEventListener('focusin', listener);
    return () => element.removeEventListener('focusin', listener);
  }, [ref, onFocusIn]);
}
