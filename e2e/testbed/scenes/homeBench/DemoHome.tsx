import { HomeScreen } from '../../../../src/screens/home/HomeScreen';
import type { ContinueWatchingTitle, HomeStreamResult } from '../../../../src/sdk';
import { useContinueWatchingStore, usehomepageStore, useSettingsStore } from '../../../../src/state';

declare global {
  interface Window {
    /** The demo service's answers for a signed-in viewer, handed in by the bench. */
    __homeData?: { home: HomeStreamResult; continueWatching: ContinueWatchingTitle[] };
  }
}

// The stores filled as the splash fills them, once, before the tab is drawn.
const data = window.__homeData;
if (data) {
  usehomepageStore.setState({
    heroHeader: data.home.hero_header,
    suggested: data.home.suggested?.posts,
    movies: data.home.movies?.posts,
    series: data.home.series?.posts,
    anime: data.home.anime?.posts,
  });
  useContinueWatchingStore.setState({ continueWatching: data.continueWatching });
  useSettingsStore.setState({ loggedIn: true });
}

/** The real home tab over the demo catalogue. */
export function DemoHome() {
  return <HomeScreen />;
}
