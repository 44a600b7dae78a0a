import type { Rect } from './scoring';
import type { Direction, FocusableOptions } from './types';

interface BaseNode {
  parent: GroupNode | null;
  element: HTMLElement | null;
  mounted: boolean;
  /** Layout box in the parent group's frame; null before measuring or while not rendered. */
  rect: Rect | null;
  /** The parent's layout epoch that `rect` was measured in. */
  rectEpoch: number;
}

export interface ItemNode extends BaseNode {
  kind: 'item';
  /** The latest options of the owning component. */
  options: FocusableOptions;
  listeners: Set<() => void>;
  /** Its coming and going moves nothing else (see `InPlaceContext`). */
  inPlace: boolean;
}

export interface GroupNode extends BaseNode {
  kind: 'group';
  children: Set<FocusNode>;
  rememberLast: boolean;
  trap: boolean | Direction[];
  active: boolean;
  /** Child on the path to the last focused item inside this group. */
  lastFocused: FocusNode | null;
  /** The children's rects are current. */
  measured: boolean;
  /** Advances each time the children's layout goes stale. */
  epoch: number;
  onFocusWithin: ((hasFocus: boolean) => void) | undefined;
}

export type FocusNode = ItemNode | GroupNode;

export function createItem(parent: GroupNode, options: FocusableOptions, inPlace = false): ItemNode {
  return {
    kind: 'item',
    parent,
    element: null,
    mounted: false,
    rect: null,
    rectEpoch: -1,
    options,
    listeners: new Set(),
    inPlace,
  };
}

export function createGroup(parent: GroupNode | null): GroupNode {
  return {
    kind: 'group',
    parent,
    element: null,
    mounted: false,
    rect: null,
    rectEpoch: -1,
    children: new Set(),
    rememberLast: true,
    trap: false,
    active: true,
    lastFocused: null,
    measured: false,
    epoch: 0,
    onFocusWithin: undefined,
  };
}

/** The implicit group that holds every top-level node; its frame is the document. */
export const root: GroupNode = { ...createGroup(null), mounted: true };

/** The group and every group above it are mounted and active. */
export function isLive(group: GroupNode): boolean {
  for (let g: GroupNode | null = group; g; g = g.parent) if (!g.mounted || !g.active) return false;
  return true;
}

function itemCanFocus(item: ItemNode): boolean {
  return item.mounted && item.element !== null && !item.options.disabled;
}

function hasFocusable(group: GroupNode): boolean {
  for (const child of group.children) if (childCanFocus(child)) return true;
  return false;
}

/** Whether a child of a live group can take focus, itself or through a descendant. */
export function childCanFocus(node: FocusNode): boolean {
  if (node.kind === 'item') return itemCanFocus(node);
  return node.mounted && node.active && hasFocusable(node);
}

export function canTakeFocus(item: ItemNode): boolean {
  return itemCanFocus(item) && item.parent !== null && isLive(item.parent);
}

export function focusableChildren(group: GroupNode, except?: FocusNode): FocusNode[] {
  const found: FocusNode[] = [];
  for (const child of group.children) if (child !== except && childCanFocus(child)) found.push(child);
  return found;
}

export function contains(group: GroupNode, node: FocusNode | null): boolean {
  for (let n = node?.parent ?? null; n; n = n.parent) if (n === group) return true;
  return false;
}

export function traps(group: GroupNode, direction: Direction): boolean {
  return group.trap === true || (Array.isArray(group.trap) && group.trap.includes(direction));
}

/** The first of the nodes in document order (mount order is not screen order after updates). */
export function firstInDocument(nodes: FocusNode[]): FocusNode | undefined {
  let first: FocusNode | undefined;
  for (const node of nodes) {
    if (!first?.element) first = node;
    else if (
      node.element &&
      first.element.compareDocumentPosition(node.element) & Node.DOCUMENT_POSITION_PRECEDING
    )
      first = node;
  }
  return first;
}

/** Groups from the node's parent up to the root. */
export function ancestors(node: FocusNode | null): GroupNode[] {
  const found: GroupNode[] = [];
  for (let g = node?.parent ?? null; g; g = g.parent) found.push(g);
  return found;
}
