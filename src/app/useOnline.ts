import { useEffect, useState } from 'react';
import { isOnline, onNetworkChange } from '../platform/network';

/**
 * The root's online flag: true at start, false from the moment the device reports that its
 * network is gone, true again when the network is back.
 */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    const stop = onNetworkChange(setOnline);
    // A change between the first drawing and this subscription would otherwise go unheard.
    if (!isOnline()) setOnline(false);
    return stop;
  }, []);
  return online;
}
