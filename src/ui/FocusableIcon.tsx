import { type CSSProperties, memo, useMemo } from 'react';
import { type FocusHandle, useFocusable } from '../platform/focus';
import { IconProvider } from './IconProvider';
import { sameProps } from './sameProps';
import { usePassRef } from './usePassRef';

export interface FocusableIconProps {
  onPress?: () => void;
  icon: string;
  /** Shown while focused. */
  focusedIcon: string;
  size?: number;
  color?: string;
  /** Colour while focused; without it `color` stays. */
  focusedColor?: string;
  style?: CSSProperties;
  hasTVPreferredFocus?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  /** The element that Up leads to; none leaves it to spatial navigation. */
  focusUp?: FocusHandle | null;
  passRef?: (handle: FocusHandle) => void;
  /** Accessible name; the icon's name when not given. */
  label?: string;
}

/** A focusable icon button: full opacity and its focused icon while focused, dimmed otherwise. */
export const FocusableIcon = memo(function FocusableIcon({
  onPress,
  icon,
  focusedIcon,
  size = 128,
  color,
  focusedColor,
  style,
  hasTVPreferredFocus,
  onFocus,
  onBlur,
  focusUp,
  passRef,
  label,
}: FocusableIconProps) {
  const { ref, focused, handle, props } = useFocusable({
    label: label ?? icon,
    onPress,
    onFocus,
    onBlur,
    hasTVPreferredFocus,
    focusUp,
  });
  usePassRef(handle, passRef);
  const wrapper = useMemo<CSSProperties>(
    () => ({ display: 'flex', flexShrink: 0, opacity: focused ? 1 : 0.4, ...style }),
    [focused, style],
  );
  return (
    <div ref={ref} {...props} style={wrapper}>
      <IconProvider
        icon={focused ? focusedIcon : icon}
        size={size}
        color={focused ? (focusedColor ?? color) : color}
      />
    </div>
  );
}, sameProps);
