import { ancestors, type FocusNode, type ItemNode } from './nodes';

let focused: ItemNode | null = null;

export function getFocused(): ItemNode | null {
  return focused;
}

function notify(node: ItemNode): void {
  for (const listener of node.listeners) listener();
}

/** The focused item's element changed: the new one takes the DOM focus and the focus mark. */
export function markFocusedElement(node: ItemNode): void {
  node.element?.focus({ preventScroll: true });
  node.element?.setAttribute('data-focused', 'true');
}

/**
 * Moves focus synchronously: the DOM first (attribute and the element's own focus), then only the
 * two components concerned, then the callbacks. A callback that moves focus again wins; the
 * callbacks of the superseded move that have not run yet are skipped.
 */
export function setFocused(next: ItemNode | null): void {
  const previous = focused;
  if (previous === next) return;
  focused = next;
  // The element's own focus first: it brings style up to date, which costs least before any
  // attribute has changed.
  next?.element?.focus({ preventScroll: true });
  previous?.element?.removeAttribute('data-focused');
  next?.element?.setAttribute('data-focused', 'true');
  const left = ancestors(previous);
  const entered = ancestors(next);
  let child: FocusNode | null = next;
  for (const group of entered) {
    group.lastFocused = child;
    child = group;
  }
  if (previous) notify(previous);
  if (next) notify(next);

  previous?.options.onBlur?.();
  if (focused !== next) return;
  for (const group of left) if (!entered.includes(group)) group.onFocusWithin?.(false);
  // Outer groups hear of it first, as they would of a focus event travelling inwards.
  for (let i = entered.length - 1; i >= 0; i--) {
    const group = entered[i];
    if (group && !left.includes(group)) group.onFocusWithin?.(true);
  }
  if (focused !== next) return;
  next?.options.onFocus?.();
}
