import { invalidate, invalidateAll } from './layout';
import type { FocusNode } from './nodes';

// Sizes change without a mount: the web font swapping in, a late text, a picture arriving, a
// card growing. Each node's element is watched for a change of its layout size (unless its own
// style fixes that size), and the font set for a swap; what changed is only marked stale, and the idle slices measure it again, so a key
// press still reads nothing in the steady state. Browsers without ResizeObserver keep the
// invalidation on mount, unmount, resize and `focusManager.invalidateLayout()`.

const nodes = new WeakMap<Element, FocusNode>();
const sizes = new WeakMap<Element, string>();
let observer: ResizeObserver | null | undefined;

function resized(node: FocusNode): void {
  // A group's children may have moved in its frame; any node's own box moved in its parent's.
  if (node.kind === 'group') invalidate(node);
  else if (node.parent) invalidate(node.parent);
}

function onResize(entries: ResizeObserverEntry[]): void {
  for (const { target } of entries) {
    const node = nodes.get(target);
    if (!node) continue;
    const element = target as HTMLElement;
    // Layout sizes, as the measurements use: the stage's scale does not change them.
    const size = `${element.offsetWidth}x${element.offsetHeight}`;
    const before = sizes.get(target);
    sizes.set(target, size);
    // The first report comes with the mount, which has marked the layout stale already.
    if (before !== undefined && before !== size) resized(node);
  }
}

function sizeObserver(): ResizeObserver | null {
  if (observer === undefined) {
    observer = typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : null;
    document.fonts?.addEventListener('loadingdone', invalidateAll);
  }
  return observer;
}

/**
 * Follows the node from its previous element (if any) to its new one (if any); `fixed` leaves the
 * new one unwatched, since its size cannot change.
 */
export function watchElement(
  node: FocusNode,
  previous: HTMLElement | null,
  next: HTMLElement | null,
  fixed = false,
): void {
  const watcher = sizeObserver();
  if (!watcher) return;
  if (previous) {
    watcher.unobserve(previous);
    nodes.delete(previous);
    sizes.delete(previous);
  }
  if (next && !fixed) {
    nodes.set(next, node);
    watcher.observe(next);
  }
}
