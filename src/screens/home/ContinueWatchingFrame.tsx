/*
 * Draws one card of the continue-watching row and, once it is pressed, a column with two icons
 * over it: play and dismiss. Focus is moved by hand through two stored handles: a press mounts the
 * column and then focuses play, and play gives focus back to the card before the player opens. The
 * card and the icons both announce whether focus is in the row, and the icons also feed a keyed
 * debounce that closes the column. Poster, cover and texts are drawn only while the card is in
 * view; its box and its touchable stay mounted, so size and focus hold.
 */
import { type CSSProperties, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FocusHandle } from '../../platform/focus';
import { useInView } from '../../platform/lists';
import { useNavigation } from '../../platform/navigation';
import type { ContinueWatchingTitle } from '../../sdk';
import { delay } from '../../sdk/core';
import { useSettingsStore, useStrings } from '../../state';
import type { TabScreenName } from '../../state/events';
import { AppText, FocusableIcon, keyedDebounce, palette, Touchable } from '../../ui';
import { coverUrl, createRowAnnouncer, posterUrl } from '../titles';
import '../titles/cardRing.css';
import { PosterImage } from '../titles/PosterImage';
import { displayTime, episodeLine } from './continueWatchingFacts';

export const CONTINUE_WATCHING_SLUG = 'ContinueWatchingTitles';
/** A card's outer width in the row: 700 and its margins of 16 and 32. */
export const CONTINUE_WATCHING_OUTER_WIDTH = 700 + 16 + 32;

const HAS_FOCUS_MS = 100;
/**
 * The play icon does not exist until the press has been rendered, so focusing it waits this long.
 */
const OPEN_FOCUS_MS = 10;
const PLAY_MS = 50;

// The continue-watching cards announce their row on their own, with their own last value.
const announceRow = createRowAnnouncer('sliderEmitDebounce-');

/**
 * Width and side margins must add up to CONTINUE_WATCHING_OUTER_WIDTH, which the list takes as its
 * item width: 16 + 700 + 32 = 748. Change them together, or the list's idea of where a card stands
 * drifts further with each card.
 */
const card: CSSProperties = {
  position: 'relative',
  width: 700,
  height: 350,
  marginLeft: 16,
  marginRight: 32,
  boxSizing: 'border-box',
};
const background: CSSProperties = {
  position: 'absolute',
  inset: 0,
  borderRadius: 16,
  overflow: 'hidden',
  backgroundColor: palette.bg[10],
};
const coverLayer: CSSProperties = { position: 'absolute', inset: 0, opacity: 0.15 };
const touchable: CSSProperties = { position: 'absolute', top: 8, left: 8, right: 8, bottom: 32 };
/**
 * Placed from the touchable's corner, which lies at 8, 8 in the card: 8 − 18 = −10, and a width of
 * 720 ends at 710, so the 10-wide border runs just outside the 700-wide card on both sides.
 * Downwards it spans −10 to 340.
 */
const ring: CSSProperties = {
  position: 'absolute',
  top: -18,
  left: -18,
  width: 720,
  height: 350,
  boxSizing: 'border-box',
  borderWidth: 10,
  borderStyle: 'solid',
  borderRadius: 30,
};
/**
 * The poster comes first in the markup; row-reverse puts it at the right edge with the texts to
 * its left, in keeping with a row read from right to left.
 */
const content: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'row-reverse',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: '0 32px',
};
const poster: CSSProperties = {
  position: 'relative',
  width: palette.poster.medium.width,
  height: palette.poster.medium.height,
  flex: 'none',
  borderRadius: 16,
  overflow: 'hidden',
  backgroundColor: palette.bg[11],
};
const texts: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
};
const line: CSSProperties = { maxWidth: 300, textAlign: 'center' };
const localLine: CSSProperties = { ...line, direction: 'rtl' };
/**
 * Stands at the left edge, on the side away from the poster, and its z-index lifts it over the
 * card's content.
 */
const actions: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  zIndex: 3,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-evenly',
  padding: '0 24px',
};
const tile: CSSProperties = { padding: 8, borderRadius: 16, backgroundColor: palette.bg[9] };

/** One continue-watching entry; pressing it opens its actions: play, or dismiss it from the list. */
export const ContinueWatchingFrame = memo(function ContinueWatchingFrame({
  entry,
  position,
  screen,
  hasTVPreferredFocus,
  passRef,
  onDismiss,
}: {
  entry: ContinueWatchingTitle;
  position: number;
  screen: TabScreenName;
  hasTVPreferredFocus: boolean;
  passRef: (handle: FocusHandle) => void;
  onDismiss: (position: number, entry: ContinueWatchingTitle) => void;
}) {
  const strings = useStrings();
  const language = useSettingsStore((state) => state.language);
  const navigation = useNavigation();
  const [actionsShown, setActionsShown] = useState(false);
  const inView = useInView();
  const cardHandle = useRef<FocusHandle>(null);
  const playHandle = useRef<FocusHandle>(null);
  // Turned false on unmount. The debounced close can still fire after the card has gone, for
  // instance after a dismiss, and it checks this before setting state.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The column closes once focus has been off both icons for 100 ms, not while it moves between them.
  const iconsFocused = useMemo(
    () =>
      keyedDebounce(
        `setHasFocusDebounceContinueWatching-${String(entry.id)}`,
        (focused: boolean) => {
          // Only a settled false does something. A settled true needs no work, because the press
          // has already opened the column.
          if (!focused && shown.current) setActionsShown(false);
        },
        HAS_FOCUS_MS,
      ),
    [entry.id],
  );

  // The handle has two users: this card, which takes focus back after play, and the row, which
  // gets it through passRef to move focus between cards.
  const passCard = useCallback(
    (handle: FocusHandle) => {
      cardHandle.current = handle;
      passRef(handle);
    },
    [passRef],
  );
  const passPlay = useCallback((handle: FocusHandle) => {
    playHandle.current = handle;
  }, []);
  // The order matters: the state change mounts the icons, play hands over its handle through
  // passPlay, and only then can it be focused. If no handle has come by the end of the wait,
  // nothing is focused.
  const onPress = useCallback(() => {
    setActionsShown(true);
    delay(OPEN_FOCUS_MS).then(() => playHandle.current?.focus());
  }, []);
  // The card is focused while the play icon is still mounted, since the state change is drawn only
  // after this handler. Left to unmount with focus on it, the icon would take the focus away with
  // it. The player is pushed a little later, once focus has settled on the card.
  const onPlay = useCallback(() => {
    setActionsShown(false);
    cardHandle.current?.focus();
    delay(PLAY_MS).then(() => navigation.push('VideoPlayer', { id: entry.id }));
  }, [navigation, entry.id]);
  // The row needs both values: the position to choose which neighbour gets focus, the entry to
  // know what to remove.
  const onDismissPress = useCallback(() => onDismiss(position, entry), [onDismiss, position, entry]);
  const cardFocus = useCallback(() => announceRow(CONTINUE_WATCHING_SLUG, true), []);
  const cardBlur = useCallback(() => announceRow(CONTINUE_WATCHING_SLUG, false), []);
  // The icons lie outside the touchable, so moving from the card to an icon blurs the card and
  // announces the row as left. The icon therefore has to announce it as entered again.
  const iconFocus = useCallback(() => {
    announceRow(CONTINUE_WATCHING_SLUG, true);
    iconsFocused(true);
  }, [iconsFocused]);
  const iconBlur = useCallback(() => {
    announceRow(CONTINUE_WATCHING_SLUG, false);
    iconsFocused(false);
  }, [iconsFocused]);

  const cover = coverUrl(entry);
  // A record may lack its title or hold something other than text there; both names then become
  // empty. The card's label falls back to the local name when the English one is empty.
  const english = typeof entry.title?.english === 'string' ? entry.title.english : '';
  const local = typeof entry.title?.local === 'string' ? entry.title.local : '';
  // Episode and time are tested before drawing, so an empty one adds neither a line nor a gap to
  // the column.
  const episode = episodeLine(entry, strings);
  const time = displayTime(entry);
  return (
    <div style={card} data-continue-watching={String(entry.id)}>
      <div style={background}>
        {cover && inView ? (
          <div style={coverLayer}>
            <PosterImage url={cover} radius={0} />
          </div>
        ) : null}
      </div>
      <Touchable
        style={touchable}
        label={english || local}
        onPress={onPress}
        onFocus={cardFocus}
        onBlur={cardBlur}
        hasTVPreferredFocus={hasTVPreferredFocus}
        screen={screen}
        passRef={passCard}
        fixedSize
      >
        <div data-card-ring="" style={ring} />
      </Touchable>
      {inView ? (
        <div style={content}>
          <div style={poster}>
            <PosterImage url={posterUrl(entry)} />
          </div>
          <div style={texts}>
            <AppText text={english} fontSize={28} style={line} />
            {language === 'fa' && local ? (
              <AppText text={local} fontSize={28} color={palette.fonts[200]} style={localLine} />
            ) : null}
            {episode ? <AppText text={episode} fontSize={28} style={localLine} /> : null}
            {time ? <AppText text={time} fontSize={28} style={line} /> : null}
          </div>
        </div>
      ) : null}
      {actionsShown ? (
        <div style={actions}>
          <FocusableIcon
            icon="ph:play-fill"
            focusedIcon="ph:play-fill"
            label={strings.Watch}
            size={56}
            color={palette.fonts[50]}
            focusedColor={palette.primary[500]}
            style={tile}
            onPress={onPlay}
            onFocus={iconFocus}
            onBlur={iconBlur}
            passRef={passPlay}
          />
          <FocusableIcon
            icon="ph:trash-fill"
            focusedIcon="ph:trash-fill"
            label={strings.RemoveContinueWatching}
            size={56}
            color={palette.fonts[50]}
            focusedColor={palette.primary[500]}
            style={tile}
            onPress={onDismissPress}
            onFocus={iconFocus}
            onBlur={iconBlur}
          />
        </div>
      ) : null}
    </div>
  );
});
