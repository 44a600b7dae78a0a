import { type CSSProperties, memo, type ReactNode, useCallback, useLayoutEffect, useState } from 'react';
import { type FocusHandle, useFocusTarget } from '../platform/focus';
import type { TabScreenName } from '../state/events';
import { sameProps } from './sameProps';
import { createFocusLook, TouchableFocusContext } from './touchableFocus';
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
  /** `style` fixes the element's size whatever the content does (see `FocusableOptions`). */
  fixedSize?: boolean;
}

/**
 * Makes its content one focusable, pressable element, and tells the `box`es inside whether it has focus
 * (and the element itself carries `data-focus-look` while it looks focused). A focus move draws those
 * boxes again, not the Touchable: content that shows focus otherwise does it by a style rule on the mark.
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
  fixedSize,
}: TouchableProps) {
  const {
    ref: focusRef,
    handle,
    props,
    watch,
  } = useFocusTarget({
    label: label ?? '',
    onPress,
    hasTVPreferredFocus,
    focusUp,
    fixedSize,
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
  const [look] = useState(createFocusLook);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      focusRef(element);
      look.attach(element);
    },
    [focusRef, look],
  );
  useLayoutEffect(() => {
    look.setFocused(handle.isFocused());
    return watch(() => look.setFocused(handle.isFocused()));
  }, [look, watch, handle]);
  useLayoutEffect(() => look.setRestoring(focusReturn.restoring), [look, focusReturn.restoring]);
  return (
    <div ref={ref} {...(label ? props : { ...props, 'aria-label': undefined })} style={style}>
      <TouchableFocusContext.Provider value={look}>{children}</TouchableFocusContext.Provider>
    </div>
  );
}, sameProps);
