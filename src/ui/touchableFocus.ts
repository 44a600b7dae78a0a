import { createContext, useContext } from 'react';

// The focus state of the nearest enclosing Touchable, for the boxes inside it.
export const TouchableFocusContext = createContext(false);

export function useTouchableFocused(): boolean {
  return useContext(TouchableFocusContext);
}
