/*
 * Draws a centred icon and message in the current language, taking no props, so memo leaves only a
 * change of strings to redraw it.
 */
import { type CSSProperties, memo } from 'react';
import { useStrings } from '../../state';
import { AppText, IconProvider, palette } from '../../ui';

const block: CSSProperties = {
  height: 400,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
const text: CSSProperties = { marginTop: 32, textAlign: 'center' };

/** Shown in place of results when the service found nothing. */
export const NotFoundNotice = memo(function NotFoundNotice() {
  const strings = useStrings();
  // The status role makes this a polite live region, which lets a screen reader announce the
  // message without moving focus.
  return (
    <div style={block} role="status">
      <IconProvider icon="ph:smiley-sad-bold" size={150} color={palette.fonts[500]} />
      <AppText
        text={strings.searchNotFound}
        weight="DemiBold"
        fontSize={62}
        color={palette.fonts[400]}
        style={text}
      />
    </div>
  );
});
