import { type CSSProperties, useEffect, useState } from 'react';
import { MainScreen } from '../../../src/app/main/MainScreen';
import { useFocusable } from '../../../src/platform/focus';
import { useRemoteKeys } from '../../../src/platform/keys';
import { StackNavigator, useNavigation } from '../../../src/platform/navigation';
import { storage } from '../../../src/platform/storage';
import { ToastHost } from '../../../src/ui/ToastHost';

// The real main frame at the root of a stack, with a plain screen that the play-pause key pushes over
// it, since no screen of the app opens one yet: ?scene=MainBack. Leaving the app is recorded in
// window.__exited instead of closing the page.

declare global {
  interface Window {
    __exited?: boolean;
  }
}

window.LumoraHost = {
  exitApp: () => {
    window.__exited = true;
  },
};

function MainWithOpener() {
  const navigation = useNavigation();
  useRemoteKeys((event) => {
    if (event.type === 'playPause' && event.action === 0) navigation.push('Cover');
  });
  return <MainScreen />;
}

const coverStyle: CSSProperties = { padding: 96, color: '#fff', fontSize: 48, background: '#202040' };

function Cover() {
  const { ref, focused, props } = useFocusable<HTMLDivElement>({
    label: 'Cover button',
    hasTVPreferredFocus: true,
  });
  return (
    <div style={{ position: 'absolute', inset: 0, ...coverStyle }}>
      <div
        ref={ref}
        {...props}
        style={{ padding: 24, background: focused ? '#fff' : '#444', color: focused ? '#000' : '#fff' }}
      >
        Cover
      </div>
    </div>
  );
}

const routes = { Main: MainWithOpener, Cover };

export default function MainBack() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    storage.load().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <StackNavigator routes={routes} initialRoute="Main" />
      <ToastHost />
    </div>
  );
}
