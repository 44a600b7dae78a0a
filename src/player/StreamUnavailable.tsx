import type { CSSProperties } from 'react';
import { useNavigation } from '../platform/navigation';
import { useStrings } from '../state';
import { AppButton, AppText, IconProvider, palette } from '../ui';

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 32,
  padding: '0 96px',
};
const rtlText: CSSProperties = { textAlign: 'center', direction: 'rtl' };
const ltrText: CSSProperties = { textAlign: 'center', direction: 'ltr' };
const backStyle: CSSProperties = { minWidth: 240 };

/**
 * In place of a spinner that would never stop, or a picture frozen for good: the title has nothing
 * to play. The service's own words are shown when it gave a reason; the Back button, like the
 * Back key, leaves.
 */
export function StreamUnavailable({ message }: { message?: string }) {
  const strings = useStrings();
  const navigation = useNavigation();
  const words = message ?? strings.streamUnavailable;
  return (
    <div style={layer} role="alert" aria-label={words}>
      <IconProvider icon="ph:warning-circle" size={150} color={palette.bg[1]} />
      <AppText
        text={words}
        fontSize={42}
        lines={3}
        color={palette.fonts[50]}
        style={strings.rtl ? rtlText : ltrText}
      />
      {/* The controls are gone, so without it the focus would have nowhere to stand. */}
      <AppButton
        text={strings.BackButton}
        icon="ph:arrow-left"
        variant="standard"
        hasTVPreferredFocus
        onPress={() => navigation.goBack()}
        style={backStyle}
      />
    </div>
  );
}
