import { type CSSProperties, memo, type ReactNode } from 'react';
import { type FocusHandle, useFocusable } from '../platform/focus';
import type { TabScreenName } from '../state/events';
import { sameProps } from './sameProps';
import { TouchableFocusContext } from './touchableFocus';
import { useFocusReturn } from './useFocusReturn';
import { usePassRef } from './usePassRef';
import { useReportFocus } from './useReportFocus';

export interface TouchableProps {
  children?: ReactNode;
  onPress?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  hasTVPreferredFocus?: boolean;
  /** The tab screen whose last focused element this is. */
  screen?: TabScreenName;
  /** The element that Up leads to; none leaves it to spatial navigation. */
  focusUp?: FocusHandle | null;
  passRef?: (handle: FocusHandle) => void;
  style?: CSSProperties;
  /** Accessible name; without it the content's text names the element. */
  label?: string;
}

/**
 * Makes its content one focusable, pressable element, and tells the `box`es inside whether it has focus
 * (and the element itself carries `data-focus-look` while it looks focused).
 * Like a button, it takes focus back when its screen is current again after being left while focused.
 */
export const Touchable = memo(function Touchable({
  children,
  onPress,
  onFocus,
  onBlur,
  hasTVPreferredFocus,
  screen,
  focusUp,
  passRef,
  style,
  label,
}: TouchableProps) {
  const { ref, focused, handle, props } = useFocusable({
    label: label ?? '',
    onPress,
    hasTVPreferredFocus,
    focusUp,
    onFocus: () => {
      focusReturn.onFocus();
      report();
      onFocus?.();
    },
    onBlur: () => {
      focusReturn.onBlur();
      onBlur?.();
    },
  });
  const focusReturn = useFocusReturn(handle);
  const report = useReportFocus(screen, handle);
  usePassRef(handle, passRef);
  const looksFocused = focused || focusReturn.restoring;
  // The look is also marked on the element, so a style sheet can draw it without redrawing a box.
  return (
    <div
      ref={ref}
      {...(label ? props : { ...props, 'aria-label': undefined })}
      data-focus-look={looksFocused ? '' : undefined}
      style={style}
    >
      <TouchableFocusContext.Provider value={looksFocused}>{children}</TouchableFocusContext.Provider>
    </div>
  );
}, sameProps);
