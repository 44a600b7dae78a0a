import { useEffect, useState } from 'react';
import { onNetworkChange } from '../platform/network';

/**
 * The root's online flag: true at start, false from the moment the device reports that its
 * network is gone, true again when the network is back.
 */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => onNetworkChange(setOnline), []);
  return online;
}
