import { createContext } from 'react';
import { type GroupNode, root } from './nodes';

/** The group that a focusable or a nested group belongs to; outside every group, the root. */
export const GroupContext = createContext<GroupNode>(root);

/**
 * True inside a list slot that keeps its place whether its item is there or not: a fixed-size
 * focusable mounted or unmounted there moves nothing else, so only its own box is measured anew.
 */
export const InPlaceContext = createContext(false);
