/*
 * Fills the screen with an icon, a message and two buttons in one focus group. It keeps no state:
 * both presses go straight to the caller's callbacks, and the caller decides what replaces this
 * page.
 */
import type { CSSProperties } from 'react';
import { FocusGroup } from '../../platform/focus';
import { useStrings } from '../../state';
import { AppButton, AppText, IconProvider, palette } from '../../ui';

export interface SingleLoadFailedProps {
  onRetry: () => void;
  onBack: () => void;
}

const page: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 24,
  backgroundColor: palette.bg[13],
};
/**
 * In a left-to-right container the reversed row puts the first child, retry, at the right and the
 * back button to its left.
 */
const buttons: CSSProperties = { display: 'flex', flexDirection: 'row-reverse', gap: 32 };
/**
 * The two message styles differ only in direction, which decides on which side the closing full
 * stop lands.
 */
const rtlMessage: CSSProperties = { direction: 'rtl', textAlign: 'center' };
const ltrMessage: CSSProperties = { direction: 'ltr', textAlign: 'center' };
/**
 * A minimum and not a fixed width, so a longer translated label can still widen its button.
 */
const button: CSSProperties = { minWidth: 240 };

/** The page when the title's record could not be had: what happened, try again, or go back. */
export function SingleLoadFailed({ onRetry, onBack }: SingleLoadFailedProps) {
  // Of the two buttons only retry asks for the preferred focus.
  const strings = useStrings();
  return (
    <div style={page} data-single-failed="">
      <IconProvider icon="ph:warning-circle" size={96} color={palette.fonts[200]} />
      <AppText text={strings.titleLoadFailed} fontSize={36} style={strings.rtl ? rtlMessage : ltrMessage} />
      <FocusGroup style={buttons}>
        <AppButton
          text={strings.retry}
          icon="ph:arrow-clockwise"
          onPress={onRetry}
          hasTVPreferredFocus
          backgroundColor={palette.bg[9]}
          focusedBackgroundColor={palette.bg[3]}
          textColor={palette.fonts[50]}
          focusedTextColor={palette.fonts[900]}
          style={button}
        />
        <AppButton
          text={strings.BackButton}
          icon="ph:arrow-left"
          onPress={onBack}
          backgroundColor={palette.bg[9]}
          focusedBackgroundColor={palette.bg[3]}
          textColor={palette.fonts[50]}
          focusedTextColor={palette.fonts[900]}
          style={button}
        />
      </FocusGroup>
    </div>
  );
}
