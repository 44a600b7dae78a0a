import type { Direction } from './types';

export const focusManager = {
  getFocusedElement(): HTMLElement | null {
    return null;
  },
  move(_direction: Direction): boolean {
    return false;
  },
  press(): void {},
  invalidateLayout(): void {},
};
