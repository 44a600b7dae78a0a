import { ensureMeasured, screenToFrame } from './layout';
import {
  childCanFocus,
  type FocusNode,
  firstInDocument,
  focusableChildren,
  type GroupNode,
  type ItemNode,
  isLive,
  traps,
} from './nodes';
import { bestInDirection, nearestTo, type Rect } from './scoring';
import type { Direction } from './types';

/** The origin's live box on screen, read only when an entry needs it, and at most once. */
export type Origin = () => Rect | null;

export function liveOrigin(element: HTMLElement | null): Origin {
  let box: Rect | null | undefined;
  return () => {
    if (box === undefined) box = element ? element.getBoundingClientRect() : null;
    return box;
  };
}

/**
 * The item that focus lands on when it enters `node`: the node itself for an item; for a group
 * the child it remembers, else the child nearest the origin on screen, else its first child.
 */
export function entryPoint(node: FocusNode, origin: Origin): ItemNode | undefined {
  if (node.kind === 'item') return childCanFocus(node) ? node : undefined;
  const remembered = node.rememberLast ? node.lastFocused : null;
  if (remembered && childCanFocus(remembered)) {
    const found = entryPoint(remembered, origin);
    if (found) return found;
  }
  const candidates = focusableChildren(node);
  if (candidates.length === 0) return undefined;
  const box = origin();
  const mapped = box ? screenToFrame(box, node, candidates) : null;
  const chosen = (mapped && nearestTo(mapped, candidates)) ?? firstInDocument(candidates);
  return chosen ? entryPoint(chosen, origin) : undefined;
}

/**
 * The box a move starts from in `group`'s frame once it has climbed to `current`: along the
 * direction the enclosing child's own extent (what lies beyond the whole child), across it the
 * focused element's live position, so that a sibling in line with the focus wins.
 */
function climbedFrom(
  current: FocusNode,
  group: GroupNode,
  direction: Direction,
  origin: Origin,
): Rect | null {
  const own = current.rect;
  if (!own) return null;
  const box = origin();
  const mapped = box ? screenToFrame(box, group, [current]) : null;
  if (!mapped) return own;
  return direction === 'left' || direction === 'right'
    ? { left: own.left, width: own.width, top: mapped.top, height: mapped.height }
    : { left: mapped.left, width: mapped.width, top: own.top, height: own.height };
}

/**
 * Where a move from `from` leads: the best sibling in the direction, else the best sibling of the
 * nearest enclosing group that has one, stopping at a group that traps the direction.
 */
export function findTarget(from: ItemNode, direction: Direction, origin: Origin): ItemNode | undefined {
  let current: FocusNode = from;
  for (let group = from.parent; group; current = group, group = group.parent) {
    if (isLive(group)) {
      ensureMeasured(group);
      const candidates = focusableChildren(group, current);
      const start =
        current === from
          ? from.rect
          : candidates.length > 0
            ? climbedFrom(current, group, direction, origin)
            : null;
      const next = start && bestInDirection(start, candidates, direction);
      if (next) return entryPoint(next, origin);
    }
    if (traps(group, direction)) return undefined;
  }
  return undefined;
}

/**
 * The focusable nearest to a node that has lost the focus (unmounted, disabled or hidden with
 * its group): first among its own group's children, then further up the tree.
 */
export function nearestRemaining(lost: FocusNode): ItemNode | undefined {
  let current: FocusNode = lost;
  for (let group: GroupNode | null = lost.parent; group; current = group, group = group.parent) {
    if (!isLive(group)) continue;
    const candidates = focusableChildren(group, current);
    if (candidates.length === 0) continue;
    ensureMeasured(group);
    const chosen = (current.rect && nearestTo(current.rect, candidates)) ?? firstInDocument(candidates);
    const found = chosen && entryPoint(chosen, () => null);
    if (found) return found;
  }
  return undefined;
}
