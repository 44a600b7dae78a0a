/*
 * Builds the home tab from two sources: the homepage store for the hero and the title rows, and
 * the shared context for continue-watching. Each row sits in a HomeSlider that dims it when focus
 * is elsewhere, keyed by the same slug as the row inside. First focus has a single claimant: the
 * hero if there is one, else the continue-watching row, else the suggested row. The first touch is
 * sent over the event bus, and the sliders answer it by staying bright.
 */
import { type CSSProperties, useCallback, useEffect, useMemo, useRef } from 'react';
import { eventBus } from '../../platform/eventBus';
import { FocusGroup } from '../../platform/focus';
import { VerticalScroll } from '../../platform/lists';
import { log } from '../../platform/log';
import { DataLoader, useContinueWatchingContext, usehomepageStore } from '../../state';
import { touchStartOnHome } from '../../state/events';
import { palette } from '../../ui';
import { useTabScreenFocus } from '../useTabScreenFocus';
import { CONTINUE_WATCHING_SLUG } from './ContinueWatchingFrame';
import { ContinueWatchingFrameList } from './ContinueWatchingFrameList';
import { Hero } from './Hero';
import { HomeSlider } from './HomeSlider';
import { CONTINUE_WATCHING_LIMIT } from './homeRows';
import { TitleFrameList } from './TitleFrameList';
import { useHomeRefresh } from './useHomeRefresh';

const SCREEN = 'HomeScreen';
const page: CSSProperties = { width: '100%', height: '100%' };
const scroll: CSSProperties = { width: '100%', height: '100%', backgroundColor: palette.bg[12] };

/** The home tab: the rotating hero, then the continue-watching, suggested, movie, series and anime rows. */
export function HomeScreen() {
  useTabScreenFocus(SCREEN);
  useHomeRefresh();
  // Each list is selected by itself, so changes to other parts of the store do not redraw the
  // screen.
  const heroHeader = usehomepageStore((state) => state.heroHeader);
  const suggested = usehomepageStore((state) => state.suggested);
  const movies = usehomepageStore((state) => state.movies);
  const series = usehomepageStore((state) => state.series);
  const anime = usehomepageStore((state) => state.anime);
  const { continueWatching } = useContinueWatchingContext();
  // slice makes a new array on every call. The memo keeps one array until the context changes;
  // without it each redraw of the screen would also redraw the memoized row and run its handle
  // bookkeeping again. Anything but a list counts as empty.
  const entries = useMemo(
    () => (Array.isArray(continueWatching) ? continueWatching.slice(0, CONTINUE_WATCHING_LIMIT) : []),
    [continueWatching],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the tab is made
  useEffect(() => {
    // Entries already in the context are shown as they are, with no load from here. A failed load
    // is only logged: the list stays empty, the row stays out, and the rest of the tab is
    // unaffected.
    if (entries.length === 0)
      new DataLoader().fetchContinueWatchings(false).catch((error: unknown) => log.warn(String(error)));
  }, []);

  // A ref and not state, since nothing drawn here depends on it and a touch should not redraw the
  // screen.
  const touched = useRef(false);
  const onTouchStart = useCallback(() => {
    // One event is enough, because a slider that has heard it never goes back to dimming. Later
    // touches, such as those of a scroll, stop here.
    if (touched.current) return;
    touched.current = true;
    eventBus.emit(touchStartOnHome, true);
  }, []);

  // Without a hero, the top row's first card takes the tab's first focus.
  const claimTop = !heroHeader;
  // Decides whether the row is drawn at all and which row is on top. With no hero and two entries,
  // continue-watching claims the focus and suggested does not; with no hero and no entries,
  // suggested claims it. With a hero, neither does.
  const withContinueWatching = entries.length > 0;
  return (
    <FocusGroup style={page}>
      <div style={page} onTouchStart={onTouchStart}>
        <VerticalScroll style={scroll}>
          {heroHeader ? <Hero key="hero" heroHeader={heroHeader} /> : null}
          {withContinueWatching ? (
            <HomeSlider key={CONTINUE_WATCHING_SLUG} rowSlug={CONTINUE_WATCHING_SLUG}>
              <ContinueWatchingFrameList
                entries={entries}
                screen={SCREEN}
                icon="ph:timer"
                claimFocus={claimTop}
              />
            </HomeSlider>
          ) : null}
          <HomeSlider key="SuggestedTitles" rowSlug="SuggestedTitles">
            <TitleFrameList
              rowSlug="SuggestedTitles"
              titles={suggested}
              icon="ph:star"
              archiveSlug="suggested"
              screen={SCREEN}
              claimFocus={claimTop && !withContinueWatching}
            />
          </HomeSlider>
          <HomeSlider key="MovieTitles" rowSlug="MovieTitles">
            <TitleFrameList
              rowSlug="MovieTitles"
              titles={movies}
              icon="ph:film-strip"
              archiveSlug="movies"
              screen={SCREEN}
            />
          </HomeSlider>
          <HomeSlider key="SeriesTitles" rowSlug="SeriesTitles">
            <TitleFrameList
              rowSlug="SeriesTitles"
              titles={series}
              icon="ph:film-slate"
              archiveSlug="series"
              screen={SCREEN}
            />
          </HomeSlider>
          <HomeSlider key="AnimeTitles" rowSlug="AnimeTitles">
            <TitleFrameList
              rowSlug="AnimeTitles"
              titles={anime}
              icon="ph:flower-lotus"
              archiveSlug="anime"
              screen={SCREEN}
              isLast
            />
          </HomeSlider>
        </VerticalScroll>
      </div>
    </FocusGroup>
  );
}
