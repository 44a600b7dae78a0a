import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { FocusHandle } from '../platform/focus';
import { useCurrentEffect, useIsCurrent } from '../platform/navigation';

const RESTORE_DELAY_MS = 10;

/**
 * Gives focus back to a widget that had it when its screen stopped being current (another tab chosen,
 * another screen pushed over it), 10 ms after the screen is current again. `restoring` is true in that
 * wait, so the widget can look focused at once.
 *
 * Whether it had focus is decided by blurs seen while the screen was still current: leaving the screen
 * also blurs the widget, and that blur may come before or after the notice that the screen stopped
 * being current.
 */
export function useFocusReturn(handle: FocusHandle): {
  restoring: boolean;
  onFocus: () => void;
  onBlur: () => void;
} {
  const isCurrent = useIsCurrent();
  const isCurrentRef = useRef(isCurrent);
  useLayoutEffect(() => {
    isCurrentRef.current = isCurrent;
  }, [isCurrent]);

  const focusedWhileCurrent = useRef(false);
  const hadFocusWhenLeft = useRef(false);
  const handleRef = useRef(handle);
  handleRef.current = handle;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [restoring, setRestoring] = useState(false);

  const stopRestore = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setRestoring(false);
  }, []);

  useCurrentEffect(
    () => {
      if (!hadFocusWhenLeft.current) return;
      setRestoring(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setRestoring(false);
        handleRef.current.focus();
      }, RESTORE_DELAY_MS);
    },
    () => {
      hadFocusWhenLeft.current = focusedWhileCurrent.current;
      stopRestore();
    },
  );

  const onFocus = useCallback(() => {
    focusedWhileCurrent.current = true;
  }, []);
  const onBlur = useCallback(() => {
    if (isCurrentRef.current) focusedWhileCurrent.current = false;
  }, []);
  return { restoring, onFocus, onBlur };
}
