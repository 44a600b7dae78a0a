import type { FocusHandle } from '../../platform/focus';

// Process-wide: a card's position in the continue-watching row (0 is the leftmost) to its handle.
const frameHandles = new Map<number, FocusHandle>();

/** Sets the map to the row as it now stands. */
export function setFrameHandles(handles: readonly (FocusHandle | undefined)[]): void {
  frameHandles.clear();
  handles.forEach((handle, position) => {
    if (handle) frameHandles.set(position, handle);
  });
}

/**
 * Moves focus off a card that is being dismissed: to its left neighbour if it has one, else to its
 * right neighbour.
 */
export function focusNeighbour(position: number): void {
  (frameHandles.get(position - 1) ?? frameHandles.get(position + 1))?.focus();
}
