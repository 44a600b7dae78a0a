import type { JSX } from 'react';
import type { FocusGroupProps } from './types';

export function FocusGroup(props: FocusGroupProps): JSX.Element {
  return (
    <div
      role="group"
      aria-label={props.label}
      className={props.className}
      style={{ position: 'relative', ...props.style }}
    >
      {props.children}
    </div>
  );
}
