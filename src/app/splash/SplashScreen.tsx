/*
 * Shows the motion logo and runs the start-up work behind it, then leaves for the next screen. On
 * mount one effect starts the load pass and hands its promise to the splash timing, which reports
 * when the loading text is due and resolves once the splash may end. Two more effects drive the
 * motion: the logo pulse from the start, and the move to the loading text once loadingShown is
 * set. Every effect undoes its work on unmount, and one abort signal covers both loading and
 * timing.
 */
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { useAnimatedValue } from '../../platform/animation';
import { log } from '../../platform/log';
import { type PlayerConfig, PlayerView } from '../../platform/media';
import { useNavigation } from '../../platform/navigation';
import { API } from '../../sdk';
import { DataLoader, useSettingsStore, useStrings } from '../../state';
import { AppText } from '../../ui/AppText';
import { Layout } from '../../ui/Layout';
import { palette } from '../../ui/palette';
import { runLoadPass } from './loadPass';
import { startLoadingShown, startLogoPulse } from './splashMotion';
import { runSplashTiming } from './splashTiming';

const logoConfig: PlayerConfig = {
  autostart: true,
  controls: false,
  repeat: false,
  pipEnabled: false,
  enableLockScreenControls: false,
  playlist: [{ file: 'asset:///motionlogo/lumora-motionlogo.mp4', mediaId: 'test_video' }],
};

/**
 * Two equal stops, so the gradient comes out as a plain colour.
 */
const background = [palette.bg[13], palette.bg[13]] as const;
const layoutStyle: CSSProperties = {
  backgroundColor: palette.bg[13],
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * The same size as the video, so the text layer filling it centres the text on the logo.
 */
const stack: CSSProperties = { position: 'relative', width: 960, height: 540 };
const fill: CSSProperties = { width: '100%', height: '100%' };
const videoStyle: CSSProperties = { width: 960, height: 540, background: 'transparent' };
const textLayer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

const rtl: CSSProperties = { direction: 'rtl' };
const ltr: CSSProperties = { direction: 'ltr' };

const scale = (value: number) => ({ transform: `scale(${value})` });
const shift = (value: number) => ({ transform: `translateY(${value}px)` });

function useSplashValues() {
  const logoOpacity = useAnimatedValue(1);
  const logoScale = useAnimatedValue(1, scale);
  const logoShift = useAnimatedValue(0, shift);
  const textOpacity = useAnimatedValue(0);
  const textShift = useAnimatedValue(0, shift);
  // Keeps one object across renders. The effect that starts the loading motions depends on it, and
  // a fresh object on each render would cancel and restart them.
  return useMemo(
    () => ({ logoOpacity, logoScale, logoShift, textOpacity, textShift }),
    [logoOpacity, logoScale, logoShift, textOpacity, textShift],
  );
}

/**
 * The start-up screen: plays the motion logo while the API client connects and the first data
 * loads, for at least 6500 ms, then replaces itself with "Main" (signed in) or "Login".
 */
export function SplashScreen() {
  const strings = useStrings();
  const navigation = useNavigation();
  const values = useSplashValues();
  const [loadingShown, setLoadingShown] = useState(false);

  // Runs again if navigation changes identity: the cleanup aborts the running pass, and a new
  // controller, loader and pass take over.
  useEffect(() => {
    const controller = new AbortController();
    const loader = new DataLoader();
    const pass = runLoadPass(
      {
        initialize: () => API.initialize(),
        fetchUserSession: () => loader.fetchUserSession(),
        fetchHomepage: (force) => loader.fetchHomepage(force),
        fetchContinueWatchings: (force) => loader.fetchContinueWatchings(force),
        fetchMenu: () => loader.fetchMenu(),
        fetchUsersLists: (force) => loader.fetchUsersLists(force),
      },
      { signal: controller.signal },
    );
    runSplashTiming(pass, { onLoadingShown: () => setLoadingShown(true), signal: controller.signal }).then(
      (route) => {
        // The result is only tested for being there; without one the splash stays and navigates
        // nowhere.
        if (!route) return;
        log.info('----App is ready');
        // Reads the store at this moment, because the session is fetched during the pass and a
        // value captured when the effect began would be out of date. Replacing rather than pushing
        // keeps Back from returning to the splash.
        navigation.replace(useSettingsStore.getState().loggedIn ? 'Main' : 'Login');
      },
    );
    return () => controller.abort();
  }, [navigation]);

  useEffect(() => {
    const pulse = startLogoPulse(values.logoOpacity);
    return () => pulse.cancel();
  }, [values.logoOpacity]);

  useEffect(() => {
    // Does nothing on the first render; the motions start when onLoadingShown has flipped the
    // state.
    if (!loadingShown) return;
    const motions = startLoadingShown(values);
    return () => {
      for (const motion of motions) motion.cancel();
    };
  }, [loadingShown, values]);

  // Each animated value has an element of its own. Shift and scale both write transform, so on a
  // shared element one would overwrite the other; with the shift outermost, its pixels are not
  // scaled either.
  return (
    <Layout gradient={background} style={layoutStyle}>
      <div style={stack}>
        <div ref={values.logoShift.ref} style={fill}>
          <div ref={values.logoScale.ref} style={fill}>
            <div ref={values.logoOpacity.ref} data-splash="logo" style={fill}>
              <PlayerView config={logoConfig} style={videoStyle} />
            </div>
          </div>
        </div>
        <div ref={values.textShift.ref} style={textLayer}>
          <div ref={values.textOpacity.ref} data-splash="loading">
            <AppText text={strings.Loading} fontSize={64} weight="Bold" style={strings.rtl ? rtl : ltr} />
          </div>
        </div>
      </div>
    </Layout>
  );
}
