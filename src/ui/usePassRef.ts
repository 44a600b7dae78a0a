import { useEffect, useRef } from 'react';
import type { FocusHandle } from '../platform/focus';

/** Hands `handle` to the owner each time it changes, and once when the widget is first shown. */
export function usePassRef(handle: FocusHandle, passRef: ((handle: FocusHandle) => void) | undefined): void {
  const latest = useRef(passRef);
  latest.current = passRef;
  useEffect(() => {
    latest.current?.(handle);
  }, [handle]);
}
