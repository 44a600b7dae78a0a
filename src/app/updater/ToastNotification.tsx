/*
 * Draws a notice of text and an icon whose opacity is driven by one effect: it fades in on mount
 * and a timer starts the fade-out after `delay`. It does not remove itself or report its end.
 */
import { type CSSProperties, useEffect } from 'react';
import { timing, useAnimatedValue } from '../../platform/animation';
import { useStrings } from '../../state';
import { AppText } from '../../ui/AppText';
import { IconProvider } from '../../ui/IconProvider';
import { palette } from '../../ui/palette';

export interface ToastNotificationProps {
  /** An icon name such as "ph:cloud-arrow-down". */
  icon: string;
  text: string;
  /** Milliseconds from showing until it fades out. */
  delay?: number;
}

/**
 * An owner should keep the notice mounted for `delay` plus this time, 3500 ms by default, or the
 * fade-out is cut short.
 */
const FADE_MS = 500;

const box: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  gap: 20,
  margin: 32,
  padding: '16px 64px',
  borderRadius: 16,
  backgroundColor: palette.bg[1],
};
/**
 * Direction is set on the text alone, so `strings.rtl` does not swap the places of text and icon.
 */
const rtl: CSSProperties = { direction: 'rtl' };
const ltr: CSSProperties = { direction: 'ltr' };

/** A passing notice: fades in, stays until `delay`, then fades out; its owner removes it. */
export function ToastNotification({ icon, text, delay = 3000 }: ToastNotificationProps) {
  const strings = useStrings();
  const opacity = useAnimatedValue<HTMLDivElement>(0);

  useEffect(() => {
    timing(opacity, 1, { duration: FADE_MS }).start();
    const fadeOut = setTimeout(() => timing(opacity, 0, { duration: FADE_MS }).start(), delay);
    // Unmounting or a changed `delay` drops the pending fade-out; with a new `delay` the count
    // starts again from zero.
    return () => clearTimeout(fadeOut);
  }, [opacity, delay]);

  return (
    <div ref={opacity.ref} role="status" style={box}>
      <AppText text={text} color={palette.fonts[900]} style={strings.rtl ? rtl : ltr} />
      <IconProvider icon={icon} size={48} weight="regular" color={palette.fonts[900]} />
    </div>
  );
}
