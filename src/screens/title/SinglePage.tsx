/*
 * Composes the page of a loaded title from its record and the viewer's continue-watching entry.
 * The session, settings and library stores decide whether the list toggles appear and where the
 * play button leads, while the record and entry supply the rest. Pressing play asks playRoute for
 * a destination and pushes it on the navigator.
 */
import { type CSSProperties, memo, useCallback } from 'react';
import { FocusGroup } from '../../platform/focus';
import { useNavigation } from '../../platform/navigation';
import type { UserGroup } from '../../sdk';
import { useLibraryContext, useSession, useSettingsStore, useStrings } from '../../state';
import { palette } from '../../ui';
import { numberOf } from '../details/text';
import type { SingleDetails } from './getSingleDetails';
import { ListAddItems } from './ListAddItems';
import { PlayButtonProgress } from './PlayButtonProgress';
import { playRoute } from './playRoute';
import { SeasonLine } from './SeasonLine';
import { SingleBackground } from './SingleBackground';
import { SingleDetailsColumn } from './SingleDetailsColumn';

export interface SinglePageProps {
  details: SingleDetails;
}

/**
 * Sets the order of the toggles from top to bottom; each name is also the key under which the
 * library keeps that list.
 */
const LISTS: readonly UserGroup[] = ['favorite', 'watchlist', 'notify'];

const page: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  backgroundColor: palette.bg[13],
};
const toggles: CSSProperties = {
  position: 'absolute',
  top: 50,
  left: 50,
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
};
/**
 * The offsets put the box's top left corner at the middle of the page, and the transform pulls it
 * back by half its own size, so it stays centred with or without a season line.
 */
const centre: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

/** The loaded title: its picture, the list toggles (signed in only), the play button and the facts. */
export const SinglePage = memo(function SinglePage({ details }: SinglePageProps) {
  const { record, entry } = details;
  const navigation = useNavigation();
  const session = useSession();
  const loggedIn = useSettingsStore((state) => state.loggedIn);
  const { library } = useLibraryContext();
  const strings = useStrings();
  // Only a boolean true makes a title free; 1, 'true' or missing options do not.
  const free = record.options?.free_stream === true;
  const progress = numberOf(entry?.data?.progress) ?? 0;

  const onPlay = useCallback(() => {
    const route = playRoute(loggedIn, session.user, record.id, free);
    // The check on the name lets TypeScript see params, which only the player route has. Signed
    // out, a free title 812 pushes VideoPlayer with { id: 812, free: true }, and one that is not
    // free pushes Login.
    if (route.name === 'VideoPlayer') navigation.push(route.name, route.params);
    else navigation.push(route.name);
  }, [loggedIn, session, record.id, free, navigation]);

  // The background comes first because the positioned blocks after it have no z-index and so paint
  // over it in this order.
  return (
    <div style={page}>
      <SingleBackground record={record} />
      {loggedIn && record.id !== undefined ? (
        <FocusGroup style={toggles} label={strings.userListScreen}>
          {LISTS.map((category) => (
            <ListAddItems
              key={category}
              id={record.id as number}
              category={category}
              lib={library[category]}
            />
          ))}
        </FocusGroup>
      ) : null}
      <div style={centre}>
        <PlayButtonProgress onPress={onPlay} value={progress} free={free} />
        <SeasonLine entry={entry} />
      </div>
      <SingleDetailsColumn record={record} />
    </div>
  );
});
