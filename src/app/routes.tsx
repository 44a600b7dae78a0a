import { type ComponentType, lazy, Suspense, useState } from 'react';
import type { RouteTable, ScreenProps } from '../platform/navigation';
import { delay } from '../sdk/core';
import { preloadIcons } from '../ui/iconRegistry';
import { SplashScreen } from './splash/SplashScreen';

const CHUNK_RETRY_MS = 5000;

type Screen = ComponentType<ScreenProps>;

function retrying(load: () => Promise<Screen>): Promise<Screen> {
  return load().catch(() => delay(CHUNK_RETRY_MS).then(() => retrying(load)));
}

// Screens after the splash are loaded beside it rather than before its first frame; a failed
// download is tried again, and the screen stays black until its code has arrived, and with it the
// icons that the code names, so that no screen first draws its icons' places empty. Once the code
// is here a screen is drawn at once: through `lazy` it would suspend for a turn and React would
// hold its reveal back by a few hundred milliseconds.
function lazyScreen(load: () => Promise<Screen>) {
  let pending: Promise<{ default: Screen }> | undefined;
  let loaded: Screen | undefined;
  const preload = () => {
    pending ??= Promise.all([retrying(load), preloadIcons()]).then(([component]) => {
      loaded = component;
      return { default: component };
    });
    return pending;
  };
  const Lazy = lazy(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when the module loads, so each keeps one identity
  function LazyScreen(props: ScreenProps) {
    // Decided once per visit, so a screen never swaps its tree while shown.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen: LazyScreen, preload };
}

const login = lazyScreen(() => import('./login/LoginScreen').then((module) => module.LoginScreen));
const main = lazyScreen(() => import('./main/MainScreen').then((module) => module.MainScreen));
const playground = lazyScreen(() => import('./Playground').then((module) => module.Playground));
// A title page is where playing starts: the player's code is fetched behind it.
const single = lazyScreen(() =>
  import('../screens/title/SingleScreen').then((module) => {
    videoPlayer.preload();
    return module.SingleScreen;
  }),
);
const archive = lazyScreen(() =>
  import('../screens/archive/ArchiveScreen').then((module) => module.ArchiveScreen),
);
const userList = lazyScreen(() => import('../screens/userlists/UserList').then((module) => module.UserList));
const videoPlayer = lazyScreen(() =>
  import('../player/VideoPlayerScreen').then((module) => module.VideoPlayerScreen),
);

/** The screen stack's routes. */
export const routes: RouteTable = {
  Splash: SplashScreen,
  Login: login.Screen,
  Main: main.Screen,
  Single: single.Screen,
  Archive: archive.Screen,
  VideoPlayer: videoPlayer.Screen,
  Playground: playground.Screen,
  UserList: userList.Screen,
};

/** Starts loading the screens that the splash leads to. */
export function preloadScreens(): void {
  login.preload();
  main.preload();
}
