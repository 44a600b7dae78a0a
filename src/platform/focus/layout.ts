import { log } from '../log';
import { type FocusNode, type GroupNode, isLive, root } from './nodes';
import type { Rect } from './scoring';

// Geometry comes from layout offsets, not from bounding boxes: the transforms that scroll rows and
// scale the stage leave offsets alone, so a measurement stays true until the layout itself
// changes (a mount, an unmount, a resize or an explicit invalidation), and a key press reads
// nothing in the steady state.

function scaleOf(element: HTMLElement, box: DOMRect): number {
  return element.offsetWidth > 0 && box.width > 0 ? box.width / element.offsetWidth : 1;
}

/**
 * The element's box from the live boxes on screen, in the frame's layout units (null: the
 * document's), or null when it is not rendered. Slower than offsets, and true only until
 * something scrolls, so only for what offsets cannot place.
 */
function liveRect(element: HTMLElement, frame: HTMLElement | null): Rect | null {
  if (element.getClientRects().length === 0) return null;
  const box = element.getBoundingClientRect();
  const frameBox = frame?.getBoundingClientRect();
  // Everything on screen is scaled by the stage: position and size both come back to layout units.
  const scale = frame && frameBox ? scaleOf(frame, frameBox) : scaleOf(element, box);
  return {
    left: (box.left - (frameBox?.left ?? 0)) / scale,
    top: (box.top - (frameBox?.top ?? 0)) / scale,
    width: box.width / scale,
    height: box.height / scale,
  };
}

const warned = new WeakSet<HTMLElement>();

function warnOutsideFrame(element: HTMLElement, frame: HTMLElement): void {
  if (!import.meta.env.DEV || warned.has(element)) return;
  warned.add(element);
  log.warn("focus: a focusable lies outside its group's offset chain; it is measured from live boxes", {
    element,
    frame,
  });
}

/** The element's layout box in the frame of `frame` (null: the document). */
export function frameRect(element: HTMLElement, frame: HTMLElement | null): Rect | null {
  const parent = element.offsetParent;
  // Not rendered (display: none) or fixed: placed by its live box.
  if (!parent) return liveRect(element, frame);
  let left = element.offsetLeft;
  let top = element.offsetTop;
  let e: Element | null = parent;
  for (; e && e !== frame; e = (e as HTMLElement).offsetParent) {
    left += (e as HTMLElement).offsetLeft;
    top += (e as HTMLElement).offsetTop;
  }
  if (e === frame) return { left, top, width: element.offsetWidth, height: element.offsetHeight };
  // The chain ended at the document without passing the frame (a group that is not a containing
  // block, e.g. `display: contents`): offsets would be in the document's frame, not the group's.
  if (frame) warnOutsideFrame(element, frame);
  return liveRect(element, frame);
}

/** Measures the group's children whose rects are not current. */
export function ensureMeasured(group: GroupNode): void {
  if (group.measured) return;
  measureChildren(group, () => false);
}

// Measures the stale children until done or until `stop` says so; true when all are current.
function measureChildren(group: GroupNode, stop: () => boolean): boolean {
  const frame = group === root ? null : group.element;
  let count = 0;
  for (const child of group.children) {
    if (child.rectEpoch === group.epoch) continue;
    // Checking the clock every few children keeps an idle slice short even in a long row.
    if (++count % 16 === 0 && stop()) return false;
    child.rect = child.element ? frameRect(child.element, frame) : null;
    child.rectEpoch = group.epoch;
  }
  group.measured = true;
  pending.delete(group);
  return true;
}

/**
 * Maps a live screen box into the group's frame through one child of the group: the child's
 * live box against its measured rect gives the frame's offset and scale on screen.
 */
export function screenToFrame(box: Rect, group: GroupNode, through: FocusNode[]): Rect | null {
  ensureMeasured(group);
  const anchor = through.find((node) => node.rect && node.element);
  if (!anchor?.rect || !anchor.element) return null;
  const live = anchor.element.getBoundingClientRect();
  const scale = anchor.rect.width > 0 && live.width > 0 ? live.width / anchor.rect.width : 1;
  return {
    left: anchor.rect.left + (box.left - live.left) / scale,
    top: anchor.rect.top + (box.top - live.top) / scale,
    width: box.width / scale,
    height: box.height / scale,
  };
}

const pending = new Set<GroupNode>();
let idleScheduled = false;

// Browsers give no idle time in some states (Chromium, for one, after focus leaves an element);
// then a slice of this length runs at each timeout instead.
const SLICE_MS = 8;
const IDLE_TIMEOUT_MS = 100;

function onIdle(run: (stop: () => boolean) => void): void {
  const sliced = () => {
    const start = performance.now();
    run(() => performance.now() - start > SLICE_MS);
  };
  if (typeof requestIdleCallback !== 'function') setTimeout(sliced, IDLE_TIMEOUT_MS);
  else
    requestIdleCallback(
      (deadline) => (deadline.didTimeout ? sliced() : run(() => deadline.timeRemaining() < 2)),
      { timeout: IDLE_TIMEOUT_MS },
    );
}

// Measuring ahead while the page is idle keeps the first press into a long row from reading
// every card on the key path.
function measureWhileIdle(stop: () => boolean): void {
  idleScheduled = false;
  for (const group of pending) {
    if (stop()) break;
    if (!group.mounted || !isLive(group)) pending.delete(group);
    else if (!measureChildren(group, stop)) break;
  }
  if (pending.size > 0) scheduleIdle();
}

function scheduleIdle(): void {
  if (idleScheduled) return;
  idleScheduled = true;
  onIdle(measureWhileIdle);
}

function stale(group: GroupNode): void {
  group.epoch++;
  group.measured = false;
  pending.add(group);
}

/** The group's children moved: its rects, and those of every group around it, are stale. */
export function invalidate(group: GroupNode): void {
  for (let g: GroupNode | null = group; g; g = g.parent) stale(g);
  scheduleIdle();
}

/** Only the node's own rect is stale: it came or went without moving anything else. */
export function invalidateOwn(node: FocusNode): void {
  const group = node.parent;
  if (!group) return;
  node.rectEpoch = -1;
  group.measured = false;
  pending.add(group);
  scheduleIdle();
}

/** Every rect under the group is stale, and so are the rects around it. */
export function invalidateSubtree(group: GroupNode): void {
  const walk = (g: GroupNode) => {
    stale(g);
    for (const child of g.children) if (child.kind === 'group') walk(child);
  };
  walk(group);
  invalidate(group);
}

export function invalidateAll(): void {
  invalidateSubtree(root);
}
