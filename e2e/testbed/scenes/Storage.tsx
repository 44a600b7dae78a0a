import { useEffect, useState } from 'react';
import { storage } from '../../../src/platform/storage';

// The persistent store as the app uses it: loaded once, then read and written synchronously.
// The test writes and reads through window.storageScene, and reloads the page in between.

declare global {
  interface Window {
    storageScene?: {
      get: (name: string) => unknown;
      set: (name: string, value: unknown) => void;
      flush: () => Promise<void>;
    };
  }
}

export default function Storage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    storage.load().then(() => {
      window.storageScene = {
        get: (name) => storage.getItem(name),
        set: (name, value) => storage.setItem(name, value),
        flush: () => storage.flush(),
      };
      setReady(true);
    });
  }, []);
  return <div data-testid="storage">{ready ? 'loaded' : 'loading'}</div>;
}
