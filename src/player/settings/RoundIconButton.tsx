/*
 * Draws a circular button that swaps its background and icon colours together when focus moves on
 * or off it. The focus hook supplies the ref, the focus flag and the element's props, and also
 * receives the label and press handler.
 */
import { type CSSProperties, memo, useMemo } from 'react';
import { useFocusable } from '../../platform/focus';
import { IconProvider } from '../../ui';
import { modalButtonLook } from '../episodes/EpisodeButton';

export interface RoundIconButtonProps {
  icon: string;
  /** Accessible name. */
  label: string;
  onPress: () => void;
}

/**
 * In pixels; half of it, 40, is the corner radius that turns the square into a circle.
 */
const SIZE = 80;

/** A circular icon button in the modals' look. */
export const RoundIconButton = memo(function RoundIconButton({ icon, label, onPress }: RoundIconButtonProps) {
  const { ref, focused, props } = useFocusable({ label, onPress });
  // Depends on focus alone, so other renders reuse the same style object.
  const style = useMemo<CSSProperties>(
    () => ({
      width: SIZE,
      height: SIZE,
      borderRadius: SIZE / 2,
      marginLeft: 25,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      flexShrink: 0,
      backgroundColor: focused ? modalButtonLook.focusedBackgroundColor : modalButtonLook.backgroundColor,
    }),
    [focused],
  );
  return (
    <div ref={ref} {...props} style={style}>
      <IconProvider
        icon={icon}
        size={40}
        color={focused ? modalButtonLook.focusedTextColor : modalButtonLook.textColor}
      />
    </div>
  );
});
