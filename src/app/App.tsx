import { type CSSProperties, useEffect, useState } from 'react';
import { log } from '../platform/log';
import { StackNavigator } from '../platform/navigation';
import { CurrentContext } from '../platform/navigation/current';
import { storage } from '../platform/storage';
import { ContinueWatchingProvider, LanguageProvider, LibraryProvider } from '../state';
import { ToastHost } from '../ui/ToastHost';
import { OfflineScreen } from './OfflineScreen';
import { preloadScreens, routes } from './routes';
import { Updater } from './updater/Updater';
import { useOnline } from './useOnline';
import { useSDK } from './useSDK';

/** The app record: the root is registered under this name. */
export const APP_NAME = 'TvLumoraRN';

const fullScreen: CSSProperties = { position: 'absolute', inset: 0, background: '#000' };
const column: CSSProperties = { ...fullScreen, display: 'flex', flexDirection: 'column' };

// Development only: "?route=Playground" opens the player's test screen, which nothing else opens.
function initialRoute(): string {
  return new URLSearchParams(window.location.search).get('route') === 'Playground' ? 'Playground' : 'Splash';
}

/**
 * The root: a black screen until storage is in memory, then the app-wide holders around the
 * screen stack, which starts at the splash.
 */
export function App() {
  const [ready, setReady] = useState(storage.isReady);

  useEffect(() => {
    if (ready) return;
    let shown = true;
    storage
      .load()
      .catch((error) => log.error('storage: load failed', error))
      .then(() => shown && setReady(true));
    return () => {
      shown = false;
    };
  }, [ready]);

  useEffect(() => {
    if (ready) preloadScreens();
  }, [ready]);

  return ready ? <ReadyApp /> : <div style={fullScreen} />;
}

/** The app once storage is in memory: the API client set up once, the holders, the stack. */
function ReadyApp() {
  useSDK();
  const online = useOnline();
  return (
    <LibraryProvider>
      <ContinueWatchingProvider>
        <LanguageProvider>
          <div style={column}>
            <Updater />
            {/* Offline, no screen is current: the notice over them holds focus and keys. */}
            <CurrentContext.Provider value={online}>
              <StackNavigator routes={routes} initialRoute={initialRoute()} />
            </CurrentContext.Provider>
            <ToastHost />
            {online ? null : <OfflineScreen />}
          </div>
        </LanguageProvider>
      </ContinueWatchingProvider>
    </LibraryProvider>
  );
}
