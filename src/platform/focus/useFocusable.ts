import { useCallback, useContext, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { checkFocus, claimFocus, itemHandle, mount, unmount } from './focusManager';
import { getFocused, markFocusedElement } from './focusState';
import { GroupContext, InPlaceContext } from './groupContext';
import { invalidate, invalidateOwn } from './layout';
import { watchElement } from './layoutWatch';
import { createItem, type ItemNode } from './nodes';
import type { FocusableOptions, FocusableProps, FocusHandle } from './types';

function attach(node: ItemNode, element: HTMLElement | null): void {
  if (node.element === element) return;
  watchElement(node, node.element, element, node.options.fixedSize);
  node.element?.removeAttribute('data-focused');
  node.element = element;
  if (node.inPlace) invalidateOwn(node);
  else if (node.parent) invalidate(node.parent);
  if (getFocused() !== node) return;
  // The component swapped its element while focused: the new one carries the focus, and since
  // the focused item stays the same, nobody hears of a blur or a focus.
  if (element) markFocusedElement(node);
  else checkFocus();
}

export interface FocusTarget<T extends HTMLElement> {
  ref: (element: T | null) => void;
  handle: FocusHandle;
  props: FocusableProps;
  /** Calls `listener` each time the element gains or loses focus; returns the way to stop. */
  watch: (listener: () => void) => () => void;
}

/**
 * Makes the element a focusable of the enclosing group, without drawing the component again when
 * its focus changes: for widgets whose focused look is drawn without React (a style rule on the
 * focus mark), or only by some of their parts (through `watch`). Spread `props` on it and pass `ref`.
 * The callbacks are read when they are needed, so passing new ones on each render is free.
 */
export function useFocusTarget<T extends HTMLElement = HTMLDivElement>(
  options: FocusableOptions,
): FocusTarget<T> {
  const parent = useContext(GroupContext);
  const inPlace = useContext(InPlaceContext) && options.fixedSize === true;
  const [node] = useState(() => createItem(parent, options, inPlace));
  const [handle] = useState(() => itemHandle(node));
  const watch = useCallback(
    (listener: () => void) => {
      node.listeners.add(listener);
      return () => {
        node.listeners.delete(listener);
      };
    },
    [node],
  );
  const ref = useCallback((element: T | null) => attach(node, element), [node]);

  useLayoutEffect(() => {
    node.options = options;
  });
  useLayoutEffect(() => {
    mount(node);
    return () => unmount(node);
  }, [node]);
  const { hasTVPreferredFocus, disabled } = options;
  useLayoutEffect(() => {
    if (hasTVPreferredFocus) claimFocus(node);
  }, [node, hasTVPreferredFocus]);
  useLayoutEffect(() => {
    if (disabled) checkFocus();
  }, [disabled]);

  const role = options.role ?? 'button';
  const props = useMemo<FocusableProps>(
    () => ({ role, 'aria-label': options.label, tabIndex: -1, 'data-focusable': 'true' }),
    [role, options.label],
  );
  return { ref, handle, props, watch };
}

/**
 * Makes the element a focusable of the enclosing group, and draws the component again each time
 * its focus changes (`focused`). Spread `props` on it and pass `ref`.
 */
export function useFocusable<T extends HTMLElement = HTMLDivElement>(
  options: FocusableOptions,
): { ref: (element: T | null) => void; focused: boolean; handle: FocusHandle; props: FocusableProps } {
  const { ref, handle, props, watch } = useFocusTarget<T>(options);
  const focused = useSyncExternalStore(watch, handle.isFocused, () => false);
  return { ref, focused, handle, props };
}
