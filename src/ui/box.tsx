import { type CSSProperties, memo, type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { applyStyle } from './applyStyle';
import { sameProps } from './sameProps';
import { useTouchableFocused } from './touchableFocus';

export interface BoxProps {
  children?: ReactNode;
  /** The look that always applies. */
  style?: CSSProperties;
  /** Laid over `style` while the nearest enclosing Touchable has focus. */
  focusStyle?: CSSProperties;
}

/**
 * A container whose look follows the focus of the nearest enclosing `Touchable`: the focus frame of
 * cards, the ring of a play button. In JSX, import it under a capitalised name: `import { box as Box }`.
 */
export const box = memo(function Box({ children, style, focusStyle }: BoxProps) {
  const focused = useTouchableFocused();
  const look = useMemo(() => (focused ? { ...style, ...focusStyle } : style), [focused, style, focusStyle]);
  const element = useRef<HTMLDivElement>(null);
  // Written whole rather than through React's style diff: a focus look is typically a longhand laid
  // over the base look's shorthand (a border colour over `border`), which that diff would clear.
  useLayoutEffect(() => {
    if (element.current) applyStyle(element.current, look);
  }, [look]);
  return <div ref={element}>{children}</div>;
}, sameProps);
