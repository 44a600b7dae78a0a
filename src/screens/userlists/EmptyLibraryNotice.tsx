/*
 * Shows an icon, a message and one button in a centred column. Pressing the button pushes the
 * Archive screen with the suggested list's name and slug. The component takes no props, so memo
 * keeps a parent's redraw from reaching it.
 */
import { type CSSProperties, memo, useCallback } from 'react';
import { useNavigation } from '../../platform/navigation';
import { AppButton, AppText, IconProvider, palette } from '../../ui';

const block: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  paddingTop: 32,
  paddingBottom: 48,
};
/**
 * Right-to-left direction puts the sentence's closing full stop at its left end, where Persian
 * expects it.
 */
const message: CSSProperties = { marginTop: 20, direction: 'rtl' };
const button: CSSProperties = { marginLeft: 32, marginRight: 32 };

/** Shown while the viewer's three lists are all empty, with a way into the suggested archive. */
export const EmptyLibraryNotice = memo(function EmptyLibraryNotice() {
  const navigation = useNavigation();
  // The callback stays the same function while navigation does, so the button's onPress does not
  // change on each draw.
  const open = useCallback(
    () => navigation.push('Archive', { name: 'پیشنهادی', slug: 'suggested' }),
    [navigation],
  );
  return (
    <div style={block}>
      <IconProvider icon="ph:smiley-sad-bold" size={150} color={palette.fonts[500]} />
      <AppText text="لیست های شما خالی هستند." style={message} />
      <AppButton
        text="آرشیو پیشنهادی"
        onPress={open}
        screen="UserListScreen"
        hasTVPreferredFocus
        backgroundColor={palette.bg[9]}
        focusedBackgroundColor={palette.bg[3]}
        textColor={palette.fonts[50]}
        focusedTextColor={palette.fonts[900]}
        style={button}
      />
    </div>
  );
});
