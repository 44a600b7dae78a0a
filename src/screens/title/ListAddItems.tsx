import { type CSSProperties, memo, useRef, useState } from 'react';
import { API, type TitleId, type UserGroup } from '../../sdk';
import { useLibraryStore, useStrings } from '../../state';
import { box as Box, IconProvider, palette, Touchable } from '../../ui';
import { inList, withMembership } from './libraryToggle';

export interface ListAddItemsProps {
  id: TitleId;
  category: UserGroup;
  /** The library's current list of title ids for `category`. */
  lib: readonly TitleId[] | undefined;
}

const looks = {
  favorite: { icon: 'ph:heart-straight', color: '#ED5B5B', label: 'favoriteList' },
  watchlist: { icon: 'ph:eye', color: '#35B446', label: 'watchList' },
  notify: { icon: 'ph:bell', color: '#FFC433', label: 'notifyList' },
} as const;

const outline: CSSProperties = { borderRadius: '50%', border: '6px solid transparent' };
const focusedOutline: CSSProperties = { borderColor: palette.bg[1] };
const face: CSSProperties = {
  display: 'flex',
  padding: 16,
  borderRadius: '50%',
  backgroundColor: palette.bg[10],
};
const idleIcon: CSSProperties = { display: 'flex', opacity: 1 };
const busyIcon: CSSProperties = { display: 'flex', opacity: 0.4 };

/**
 * One list's toggle: filled in the list's colour while the title is in it. A press changes the
 * library at once and tells the service; presses while that request is out do nothing, and a
 * request that fails puts the membership back as it was.
 */
export const ListAddItems = memo(function ListAddItems({ id, category, lib }: ListAddItemsProps) {
  const strings = useStrings();
  const [busy, setBusy] = useState(false);
  // The flag for presses: a second press can come before the redraw that shows the first.
  const pending = useRef(false);
  const look = looks[category];
  const member = inList(lib, id);

  const onPress = () => {
    if (pending.current || !lib) return;
    pending.current = true;
    setBusy(true);
    const wasMember = inList(lib, id);
    const { library, setLibrary } = useLibraryStore.getState();
    setLibrary(withMembership(library, category, id, !wasMember));
    API.actions
      .user_list_toggle(category, id)
      .then((answer) => answer?.success === true)
      .catch(() => false)
      .then((done) => {
        if (!done) {
          const now = useLibraryStore.getState();
          now.setLibrary(withMembership(now.library, category, id, wasMember));
        }
        pending.current = false;
        setBusy(false);
      });
  };

  return (
    <Touchable label={strings[look.label]} onPress={onPress}>
      <Box style={outline} focusStyle={focusedOutline}>
        <div style={face} data-list={category} data-in-list={member} data-busy={busy}>
          <div style={busy ? busyIcon : idleIcon} data-toggle-icon="">
            <IconProvider
              icon={look.icon}
              size={48}
              weight={member ? 'fill' : 'regular'}
              color={member ? look.color : '#FFFFFF'}
            />
          </div>
        </div>
      </Box>
    </Touchable>
  );
});
