/*
 * Shows the account's state as one card and offers the single action that fits it. The signed-in
 * flag chooses between the viewer and guest layouts, while the session's record fills in name,
 * type, badge and days. The two are read separately because the flag can be set before the record
 * is there, so every use of the record allows for its absence. Either button ends at the Login
 * screen.
 */
import type { CSSProperties } from 'react';
import { useNavigation } from '../../platform/navigation';
import { signOut, useSession, useSettingsStore, useStrings } from '../../state';
import { AppButton, AppText, palette } from '../../ui';
import { accountTypeOf } from './accountTypes';
import { userTypeImageProvider } from './userTypeImageProvider';

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'row-reverse',
  justifyContent: 'space-between',
  alignItems: 'center',
  height: 250,
  paddingRight: 25,
  borderRadius: 16,
  backgroundColor: palette.bg[10],
};
const who: CSSProperties = { display: 'flex', flexDirection: 'row-reverse', alignItems: 'center', gap: 32 };
const nameBlock: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8 };
const days: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 };
const badge: CSSProperties = { width: 200, height: 200, borderRadius: 16, objectFit: 'cover' };
const button: CSSProperties = { marginLeft: 24, marginRight: 24 };
// A Persian label ends in a colon: only a right-to-left run puts it at the label's end.
const rtl: CSSProperties = { direction: 'rtl' };
const ltr: CSSProperties = { direction: 'ltr' };

/** Days left as decimal text; anything but a number shows as nothing. */
function daysText(value: unknown): string {
  // 25 gives "25" and 0 gives "0", while a missing value, the string "25" or NaN gives an empty
  // text.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Who is signed in (or that the viewer is a guest), the days left, and the sign-out or sign-in button. */
export function UserCard() {
  const strings = useStrings();
  const session = useSession();
  const loggedIn = useSettingsStore((state) => state.loggedIn);
  const navigation = useNavigation();

  // A record can still be stored when nobody is signed in; it is ignored then, so a guest never
  // sees another viewer's details.
  const user = loggedIn ? session.user : undefined;
  // Undefined both without a record and for a type outside the table; the type line is then left
  // out.
  const type = user ? accountTypeOf(user.user_type) : undefined;
  // The free badge stands in only when there is no record. A record with an unknown type gives
  // undefined here, and no image is drawn.
  const picture = user ? userTypeImageProvider(user.user_type) : userTypeImageProvider('free');

  const onPress = () => {
    // Runs before the navigation, so Login opens with the old session already dropped. A guest
    // skips it, which leaves the stored data and the library untouched.
    if (loggedIn) signOut();
    navigation.replace('Login');
  };

  return (
    <div style={card}>
      <div style={who}>
        <div style={nameBlock}>
          {loggedIn ? (
            <>
              <AppText text={user?.user_name ?? ''} weight="Bold" fontSize={36} />
              {type ? <AppText text={strings[type.text]} color={type.color} /> : null}
            </>
          ) : (
            <AppText text={strings.userGuest} weight="Bold" />
          )}
        </div>
        {picture ? <img src={picture} alt="" style={badge} draggable={false} /> : null}
      </div>
      {loggedIn ? (
        <div style={days}>
          <AppText text={strings.RemainingDays} style={strings.rtl ? rtl : ltr} />
          <AppText text={daysText(user?.user_expire?.days)} weight="Bold" color={palette.primary[500]} />
        </div>
      ) : null}
      <AppButton
        text={loggedIn ? strings.SignOut : strings.SignIn}
        icon={loggedIn ? 'ph:sign-out' : 'ph:sign-in'}
        onPress={onPress}
        hasTVPreferredFocus
        screen="SettingsScreen"
        variant="standard"
        style={button}
      />
    </div>
  );
}
