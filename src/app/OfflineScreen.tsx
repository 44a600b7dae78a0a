import type { CSSProperties } from 'react';
import { FocusGroup } from '../platform/focus';
import { host } from '../platform/host';
import { useBackHandler } from '../platform/keys';
import { useStrings } from '../state';
import { AppButton } from '../ui/AppButton';
import { AppText } from '../ui/AppText';
import { IconProvider } from '../ui/IconProvider';
import { palette } from '../ui/palette';

const screen: CSSProperties = {
  position: 'absolute',
  inset: 0,
  // Over every layer of the screens (the advertisement's among them), under the update notice.
  zIndex: 8000,
  backgroundColor: palette.bg[12],
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
const row: CSSProperties = { display: 'flex', flexDirection: 'row-reverse', alignItems: 'center', gap: 24 };
const rtl: CSSProperties = { direction: 'rtl' };
const ltr: CSSProperties = { direction: 'ltr' };
const retryStyle: CSSProperties = { minWidth: 200, marginTop: 48 };

// Back would otherwise reach the navigator under the notice and pop a screen the viewer cannot see.
const keepBack = () => true;

/**
 * Drawn over the screens while the device has no network, which stay as they were beneath it;
 * Retry starts the app anew.
 */
export function OfflineScreen() {
  const strings = useStrings();
  useBackHandler(keepBack);
  return (
    <FocusGroup trap label={strings.noInternet} style={screen}>
      <div style={row} data-offline="">
        <IconProvider icon="ph:wifi-slash" size={64} color={palette.fonts[50]} />
        <AppText text={strings.noInternet} fontSize={40} weight="DemiBold" style={strings.rtl ? rtl : ltr} />
      </div>
      <AppButton
        text={strings.retry}
        icon="ph:arrows-clockwise"
        onPress={() => host.restart()}
        hasTVPreferredFocus
        style={retryStyle}
        variant="standard"
      />
    </FocusGroup>
  );
}
