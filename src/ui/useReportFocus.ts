import { useCallback } from 'react';
import { eventBus } from '../platform/eventBus';
import type { FocusHandle } from '../platform/focus';
import { lastFocusedItem, type TabScreenName } from '../state/events';

/** A focus callback that reports the widget as its tab screen's last focused element, when `screen` is given. */
export function useReportFocus(screen: TabScreenName | undefined, handle: FocusHandle): () => void {
  return useCallback(() => {
    if (screen) eventBus.emit(lastFocusedItem(screen), handle);
  }, [screen, handle]);
}
