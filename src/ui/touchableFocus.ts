import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Whether a Touchable looks focused: while it has focus, or while it waits to take focus back.
 * The look is written on the element as `data-focus-look` and told to the boxes inside, so a
 * focus move draws the boxes again and never the Touchable with its content.
 */
export interface FocusLook {
  get(): boolean;
  subscribe(listener: () => void): () => void;
}

export interface TouchableFocusLook extends FocusLook {
  setFocused(focused: boolean): void;
  setRestoring(restoring: boolean): void;
  /** The element that carries the mark; null when it goes. */
  attach(element: HTMLElement | null): void;
}

export function createFocusLook(): TouchableFocusLook {
  let focused = false;
  let restoring = false;
  let looks = false;
  let element: HTMLElement | null = null;
  const listeners = new Set<() => void>();
  const update = () => {
    const next = focused || restoring;
    if (next === looks) return;
    looks = next;
    element?.toggleAttribute('data-focus-look', looks);
    for (const listener of listeners) listener();
  };
  return {
    get: () => looks,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setFocused(value) {
      focused = value;
      update();
    },
    setRestoring(value) {
      restoring = value;
      update();
    },
    attach(next) {
      element = next;
      next?.toggleAttribute('data-focus-look', looks);
    },
  };
}

const never: FocusLook = { get: () => false, subscribe: () => () => undefined };

// The focus look of the nearest enclosing Touchable, for the boxes inside it.
export const TouchableFocusContext = createContext<FocusLook>(never);

export function useTouchableFocused(): boolean {
  const look = useContext(TouchableFocusContext);
  return useSyncExternalStore(look.subscribe, look.get, look.get);
}
