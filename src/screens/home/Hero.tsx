/*
 * Shows one featured post at a time: posts cleans the section's list, useHeroRotation gives an
 * index for its length, and everything drawn follows the post at that index. The picture lies at
 * the left under two fades into the background colour, with the facts and buttons in a column at
 * the right. The watch button is focused once on mount, and both buttons open whichever post is
 * shown when they are pressed.
 */
import { type CSSProperties, memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FocusGroup, type FocusHandle } from '../../platform/focus';
import { useNavigation } from '../../platform/navigation';
import type { HomeSection, Title } from '../../sdk';
import { useSettingsStore, useStrings } from '../../state';
import { AppButton, LinearGradient, palette } from '../../ui';
import { Description, GenreBar, InfoBar, ScoreBar, TitleBar } from '../details';
import { coverUrl } from '../titles';
import { PosterImage } from '../titles/PosterImage';
import { heroScores } from './heroScores';
import { useHeroRotation } from './useHeroRotation';

/**
 * The picture keeps this size while the frame takes the full width. In a frame 1920 wide the
 * 820-wide column starts at 1100 and so covers the last 300 of the picture.
 */
const WIDTH = 1400;
const HEIGHT = 750;

const frame: CSSProperties = { position: 'relative', width: '100%', height: HEIGHT, overflow: 'hidden' };
const cover: CSSProperties = { position: 'absolute', top: 0, left: 0, width: WIDTH, height: HEIGHT };
const sideFade: CSSProperties = { position: 'absolute', top: 0, left: 0, width: WIDTH, height: HEIGHT };
const SIDE_COLORS = ['transparent', palette.bg[12]] as const;
const BOTTOM_COLORS = ['transparent', palette.bg[12]] as const;
/**
 * Fractions of the 750 height: the picture stays clear down to 637.5, then fades and is fully
 * covered from 712.5.
 */
const BOTTOM_LOCATIONS = [0.85, 0.95] as const;
const column: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  height: '100%',
  width: 820,
  boxSizing: 'border-box',
  paddingTop: palette['tv-safe-y'],
  paddingRight: palette['tv-safe-x'],
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  justifyContent: 'center',
};
const buttons: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  justifyContent: 'center',
  alignSelf: 'center',
};
const detailsButton: CSSProperties = { marginLeft: 32, marginRight: 32 };

/**
 * A missing section or a list of another type gives an empty list, and entries that are null or
 * not objects are dropped. The rotation thus counts only posts that can be drawn.
 */
function posts(heroHeader: HomeSection | undefined): Title[] {
  const list = heroHeader?.posts;
  return Array.isArray(list) ? list.filter((post) => typeof post === 'object' && post !== null) : [];
}

/** The rotating hero over the home rows: the featured title's picture and facts, details and watch. */
export const Hero = memo(function Hero({ heroHeader }: { heroHeader: HomeSection | undefined }) {
  const strings = useStrings();
  const loggedIn = useSettingsStore((state) => state.loggedIn);
  const navigation = useNavigation();
  const list = useMemo(() => posts(heroHeader), [heroHeader]);
  // Undefined when the list is empty, which is why the hooks below read the post with optional
  // chaining.
  const post = list[useHeroRotation(list.length)];
  const watchHandle = useRef<FocusHandle>(null);
  // Worked out again only when the rotation brings another post, so the score bar gets the same
  // value on renders in between.
  const scores = useMemo(() => heroScores(post?.score), [post]);

  const passWatch = useCallback((handle: FocusHandle) => {
    watchHandle.current = handle;
  }, []);
  // After the rows' cards have made their claims: the watch button holds the tab's first focus.
  useEffect(() => {
    // The empty dependency list keeps this to the mount: a later rotation changes the post behind
    // the buttons without pulling focus back from where the viewer has moved it.
    watchHandle.current?.focus();
  }, []);

  // Both callbacks depend on the id, so each rotation renews them and a press never opens the post
  // shown before.
  const id = post?.id;
  const openDetails = useCallback(() => navigation.push('Single', { id }), [navigation, id]);
  // Without a login the home screen is replaced, not covered, so it does not wait beneath the
  // login screen. The player is pushed and leaves home under it to return to.
  const watch = useCallback(() => {
    if (loggedIn) navigation.push('VideoPlayer', { id });
    else navigation.replace('Login');
  }, [navigation, loggedIn, id]);

  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // with or without a post.
  if (!post) return null;
  return (
    <FocusGroup style={frame} label={strings.Featured}>
      <div style={cover}>
        <PosterImage url={coverUrl(post)} radius={0} />
      </div>
      <LinearGradient colors={SIDE_COLORS} direction="horizontal" style={sideFade} />
      <LinearGradient colors={BOTTOM_COLORS} locations={BOTTOM_LOCATIONS} style={sideFade} />
      <div style={column}>
        <TitleBar title={post.title} />
        <InfoBar record={post} />
        <GenreBar genre={post.genre} />
        {post.score ? <ScoreBar score={scores} /> : null}
        <Description plot={post.plot} lines={3} />
        <div style={buttons}>
          <AppButton
            text={strings.MoreDetails}
            onPress={openDetails}
            backgroundColor={palette.bg[9]}
            focusedBackgroundColor={palette.bg[3]}
            textColor={palette.fonts[50]}
            focusedTextColor={palette.fonts[900]}
            style={detailsButton}
            screen="HomeScreen"
          />
          <AppButton
            text={loggedIn ? strings.Watch : strings.LoginAndWatch}
            icon="ph:play"
            iconSize={28}
            onPress={watch}
            backgroundColor={palette.bg[9]}
            focusedBackgroundColor={palette.bg[3]}
            textColor={palette.fonts[50]}
            focusedTextColor={palette.fonts[900]}
            passRef={passWatch}
            screen="HomeScreen"
          />
        </div>
      </div>
    </FocusGroup>
  );
});
