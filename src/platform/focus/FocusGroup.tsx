import { type JSX, useCallback, useContext, useLayoutEffect, useState } from 'react';
import { groupHandle, mount, setGroupActive, unmount } from './focusManager';
import { GroupContext } from './groupContext';
import { invalidate } from './layout';
import { watchElement } from './layoutWatch';
import { createGroup, type GroupNode } from './nodes';
import type { FocusGroupProps } from './types';

function attach(node: GroupNode, element: HTMLElement | null): void {
  if (node.element === element) return;
  watchElement(node, node.element, element);
  node.element = element;
  invalidate(node);
}

/**
 * A group of focusables and nested groups. It is the frame its children are measured in, so it
 * renders a positioned element; scroll its content with transforms inside it.
 */
export function FocusGroup({
  children,
  rememberLast = true,
  trap = false,
  active = true,
  label,
  onFocusWithin,
  passRef,
  style,
  className,
}: FocusGroupProps): JSX.Element {
  const parent = useContext(GroupContext);
  const [node] = useState(() => createGroup(parent));
  const [handle] = useState(() => groupHandle(node));
  const ref = useCallback((element: HTMLDivElement | null) => attach(node, element), [node]);

  useLayoutEffect(() => {
    node.rememberLast = rememberLast;
    node.trap = trap;
    node.onFocusWithin = onFocusWithin;
  });
  useLayoutEffect(() => {
    mount(node);
    return () => unmount(node);
  }, [node]);
  useLayoutEffect(() => setGroupActive(node, active), [node, active]);
  // Handed out once: the handle stays the same for the group's life.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new passRef function does not change the handle
  useLayoutEffect(() => passRef?.(handle), [handle]);

  const position = style?.position && style.position !== 'static' ? style.position : 'relative';
  return (
    <div ref={ref} role="group" aria-label={label} className={className} style={{ ...style, position }}>
      <GroupContext.Provider value={node}>{children}</GroupContext.Provider>
    </div>
  );
}
