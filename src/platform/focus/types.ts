import type { CSSProperties, ReactNode } from 'react';

export type Direction = 'up' | 'down' | 'left' | 'right';

export interface FocusHandle {
  focus(): void;
  isFocused(): boolean;
}

export interface FocusableOptions {
  /** Accessible name, rendered as aria-label. */
  label: string;
  /** Defaults to 'button'. */
  role?: string;
  /** Select pressed while focused (keydown, not on repeats). */
  onPress?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Claims focus when mounted (the latest claim wins) and whenever it turns true. */
  hasTVPreferredFocus?: boolean;
  focusUp?: FocusHandle | null;
  focusDown?: FocusHandle | null;
  focusLeft?: FocusHandle | null;
  focusRight?: FocusHandle | null;
  /** Not focusable while true. */
  disabled?: boolean;
  /**
   * The element's own style fixes its layout size, whatever its content does (a card of set
   * width and height): its size is then not watched, which the browser would check on every frame.
   */
  fixedSize?: boolean;
}

export interface FocusableProps {
  role: string;
  'aria-label': string;
  tabIndex: -1;
  'data-focusable': 'true';
}

export interface FocusGroupProps {
  children?: ReactNode;
  /** Defaults to true. */
  rememberLast?: boolean;
  /** true traps every direction. */
  trap?: boolean | Direction[];
  /** Defaults to true; an inactive group and everything under it cannot take focus. */
  active?: boolean;
  /** aria-label of the group (role="group"). */
  label?: string;
  onFocusWithin?: (hasFocus: boolean) => void;
  /** Focusing the handed-out handle enters the group like a key would. */
  passRef?: (handle: FocusHandle) => void;
  style?: CSSProperties;
  className?: string;
}
