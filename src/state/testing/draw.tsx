/*
 * Mounts React elements into the test document and remembers each root with its container, so that
 * one call can take them all down again.
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React reads this global flag to know that `act` is supported; without it, updates log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const drawn: Array<{ root: Root; container: HTMLElement }> = [];

/** Draws into a fresh container; `undrawAll` removes everything drawn so far. */
export function draw(element: ReactNode): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(element));
  drawn.push({ root, container });
  return container;
}

export function undrawAll(): void {
  // `splice(0)` empties the shared list while handing over its entries, so a second call finds
  // nothing to unmount twice.
  for (const { root, container } of drawn.splice(0)) {
    act(() => root.unmount());
    container.remove();
  }
}
