import { type CSSProperties, useEffect } from 'react';
import { timing, useAnimatedValue } from '../platform/animation';
import { useStrings } from '../state';
import { AppText } from './AppText';
import { IconProvider } from './IconProvider';
import { palette } from './palette';

export interface ToastNotificationProps {
  /** An icon name such as "ph:cloud-arrow-down"; none draws the text alone. */
  icon?: string;
  text: string;
  /** Milliseconds from showing until it fades out. */
  delay?: number;
}

export const TOAST_FADE_MS = 500;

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
const rtl: CSSProperties = { direction: 'rtl' };
const ltr: CSSProperties = { direction: 'ltr' };

/**
 * The app's one passing notice, for the update notice and the platform toast alike: fades in,
 * stays until `delay`, then fades out; its owner removes it.
 */
export function ToastNotification({ icon, text, delay = 3000 }: ToastNotificationProps) {
  const strings = useStrings();
  const opacity = useAnimatedValue<HTMLDivElement>(0);

  useEffect(() => {
    timing(opacity, 1, { duration: TOAST_FADE_MS }).start();
    const fadeOut = setTimeout(() => timing(opacity, 0, { duration: TOAST_FADE_MS }).start(), delay);
    return () => clearTimeout(fadeOut);
  }, [opacity, delay]);

  return (
    <div ref={opacity.ref} role="status" style={box}>
      <AppText text={text} color={palette.fonts[900]} style={strings.rtl ? rtl : ltr} />
      {icon ? <IconProvider icon={icon} size={48} weight="regular" color={palette.fonts[900]} /> : null}
    </div>
  );
}
