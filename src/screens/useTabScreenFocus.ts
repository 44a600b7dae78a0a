import { useEffect, useRef } from 'react';
import { useBusEvent } from '../platform/eventBus';
import type { FocusHandle } from '../platform/focus';
import { useBackHandler } from '../platform/keys';
import { useIsCurrent } from '../platform/navigation';
import { delay } from '../sdk/core';
import { useStrings } from '../state';
import { lastFocusedItem, sidebarActive, type TabScreenName } from '../state/events';
import { useBackExitHandler } from './useBackExitHandler';

export type { TabScreenName } from '../state/events';

const RESTORE_DELAY_MS = 50;

// One per tab, process-wide; a handle left from an earlier main frame points at nothing shown and
// focusing it does nothing, so a tab made again takes its own initial focus.
const lastFocused = new Map<TabScreenName, FocusHandle>();

/**
 * The focus protocol of a tab screen: remembers the tab's last focused element, gives it the focus
 * 50 ms after the tab's sidebar item is pressed, and answers Back with the exit notice while the
 * tab is the current screen (Back on a screen pushed over the main frame is left to that screen).
 */
export function useTabScreenFocus(screen: TabScreenName): void {
  const strings = useStrings();
  const isCurrent = useIsCurrent();
  const current = useRef(isCurrent);
  current.current = isCurrent;

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useBusEvent(lastFocusedItem(screen), (handle) => {
    lastFocused.set(screen, handle);
  });
  useBusEvent(sidebarActive(screen), () => {
    delay(RESTORE_DELAY_MS).then(() => {
      if (shown.current) lastFocused.get(screen)?.focus();
    });
  });
  useBackHandler(() =>
    // biome-ignore lint/correctness/useHookAtTopLevel: useBackExitHandler is a plain function run per press
    current.current ? useBackExitHandler(strings.confirmExit) : false,
  );
}
