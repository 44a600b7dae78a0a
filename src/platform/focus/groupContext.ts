import { createContext } from 'react';
import { type GroupNode, root } from './nodes';

/** The group that a focusable or a nested group belongs to; outside every group, the root. */
export const GroupContext = createContext<GroupNode>(root);
