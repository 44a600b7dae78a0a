import { onRemoteKey, type RemoteKeyEvent } from '../keys';
import { getFocused, setFocused } from './focusState';
import { invalidate, invalidateAll, invalidateOwn, invalidateSubtree } from './layout';
import { entryPoint, findTarget, liveOrigin, nearestRemaining } from './navigation';
import { canTakeFocus, contains, type FocusNode, type GroupNode, type ItemNode, root } from './nodes';
import type { Direction, FocusableOptions, FocusHandle } from './types';

function focusFirst(): boolean {
  const first = entryPoint(root, () => null);
  if (first) setFocused(first);
  return first !== undefined;
}

const OVERRIDES = {
  up: 'focusUp',
  down: 'focusDown',
  left: 'focusLeft',
  right: 'focusRight',
} as const satisfies Record<Direction, keyof FocusableOptions>;

function move(direction: Direction): boolean {
  const from = getFocused();
  if (!from || !canTakeFocus(from)) return focusFirst();
  const override = from.options[OVERRIDES[direction]];
  if (override) {
    override.focus();
    return getFocused() !== from;
  }
  const target = findTarget(from, direction, liveOrigin(from.element));
  if (!target) return false;
  setFocused(target);
  return true;
}

function press(): void {
  const item = getFocused();
  if (item && canTakeFocus(item)) item.options.onPress?.();
}

// Claims and losses collected during one React commit are settled together right after it, when
// every group of the commit is mounted and knows whether it is active.
let claim: ItemNode | null = null;
let settleScheduled = false;

function settle(): void {
  settleScheduled = false;
  const claimed = claim;
  claim = null;
  if (claimed && canTakeFocus(claimed)) setFocused(claimed);
  const current = getFocused();
  if (current && !canTakeFocus(current)) setFocused(nearestRemaining(current) ?? null);
}

function scheduleSettle(): void {
  if (settleScheduled) return;
  settleScheduled = true;
  queueMicrotask(settle);
}

/** The latest claim of a commit wins. */
export function claimFocus(item: ItemNode): void {
  claim = item;
  scheduleSettle();
}

/** Something about the focused node may have changed its eligibility. */
export function checkFocus(): void {
  scheduleSettle();
}

// Held arrows: each keydown moves at most once, and a repeat that arrives before the last move
// has reached the screen is dropped rather than queued, so focus never runs on after release.
let moveUnpainted = false;

function afterPaint(): void {
  moveUnpainted = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      moveUnpainted = false;
    }, 0),
  );
}

const ARROWS: Partial<Record<RemoteKeyEvent['type'], Direction>> = {
  up: 'up',
  down: 'down',
  left: 'left',
  right: 'right',
  longLeft: 'left',
  longRight: 'right',
};

function onKey(event: RemoteKeyEvent): void {
  if (event.action !== 0) return;
  const direction = ARROWS[event.type];
  if (direction) {
    if (event.repeat && moveUnpainted) return;
    if (move(direction)) afterPaint();
  } else if (event.type === 'select' && !event.repeat) {
    const current = getFocused();
    if (current && canTakeFocus(current)) press();
    else focusFirst();
  }
}

let release: (() => void) | null = null;
const onResize = () => invalidateAll();

function listen(): void {
  if (release) return;
  const stopKeys = onRemoteKey(onKey);
  window.addEventListener('resize', onResize);
  release = () => {
    stopKeys();
    window.removeEventListener('resize', onResize);
  };
}

// Whether the node's coming or going can move its siblings: all but items kept in place.
const movesOthers = (node: FocusNode) => node.kind === 'group' || !node.inPlace;

export function mount(node: FocusNode): void {
  const parent = node.parent;
  if (!parent) return;
  node.mounted = true;
  parent.children.add(node);
  if (movesOthers(node)) invalidate(parent);
  else invalidateOwn(node);
  listen();
}

export function unmount(node: FocusNode): void {
  const parent = node.parent;
  if (!parent) return;
  node.mounted = false;
  parent.children.delete(node);
  if (movesOthers(node)) invalidate(parent);
  scheduleSettle();
  if (root.children.size === 0 && release) {
    release();
    release = null;
  }
}

export function setGroupActive(group: GroupNode, active: boolean): void {
  if (group.active === active) return;
  group.active = active;
  invalidateSubtree(group);
  scheduleSettle();
}

export function itemHandle(item: ItemNode): FocusHandle {
  return {
    focus: () => {
      if (canTakeFocus(item)) setFocused(item);
    },
    isFocused: () => getFocused() === item,
  };
}

export function groupHandle(group: GroupNode): FocusHandle {
  return {
    focus: () => {
      const current = getFocused();
      const target = entryPoint(group, liveOrigin(current?.element ?? null));
      if (target && canTakeFocus(target)) setFocused(target);
    },
    isFocused: () => contains(group, getFocused()),
  };
}

export const focusManager = {
  getFocusedElement(): HTMLElement | null {
    return getFocused()?.element ?? null;
  },
  /** What an arrow key does. */
  move,
  /** What select does. */
  press,
  /** Geometry changed without a mount, e.g. text re-flowed. */
  invalidateLayout(): void {
    invalidateAll();
  },
};
