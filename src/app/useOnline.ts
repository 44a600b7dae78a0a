import { useEffect, useState } from 'react';

/**
 * The root's online flag: true at start, false from the moment the device reports that its
 * network is gone, true again when the network is back.
 */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    const lost = () => setOnline(false);
    const back = () => setOnline(true);
    window.addEventListener('offline', lost);
    window.addEventListener('online', back);
    return () => {
      window.removeEventListener('offline', lost);
      window.removeEventListener('online', back);
    };
  }, []);
  return online;
}
