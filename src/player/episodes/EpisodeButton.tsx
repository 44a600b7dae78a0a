import { type CSSProperties, memo } from 'react';
import { AppButton, palette } from '../../ui';

export interface EpisodeButtonProps {
  text: string;
  /** The spoken name, where it differs from the shown text. */
  label?: string;
  onPress: () => void;
  selected?: boolean;
  hasTVPreferredFocus?: boolean;
}

/** The faces and inks of every button in the player's modals. */
export const modalButtonLook = {
  backgroundColor: palette.bg[9],
  focusedBackgroundColor: palette.bg[3],
  selectedBackgroundColor: palette.primary[500],
  textColor: palette.fonts[50],
  focusedTextColor: palette.fonts[900],
} as const;

// Rows are read from the right, so the space after each button is on its left.
const spacing: CSSProperties = { marginLeft: 25 };

/** A button in the player modals' look: dark face, light when focused, red when it is the current choice. */
export const EpisodeButton = memo(function EpisodeButton({
  text,
  label,
  onPress,
  selected,
  hasTVPreferredFocus,
}: EpisodeButtonProps) {
  return (
    <AppButton
      text={text}
      label={label}
      onPress={onPress}
      selected={selected}
      hasTVPreferredFocus={hasTVPreferredFocus}
      {...modalButtonLook}
      style={spacing}
    />
  );
});
