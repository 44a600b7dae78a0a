import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { addBackHandler } from './back';
import { nextBackOrder } from './backRegistry';
import { onRemoteKey, type RemoteKeyEvent } from './windowKeys';

function useLatest<T>(value: T): { current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function useRemoteKeys(listener: (event: RemoteKeyEvent) => void, enabled = true): void {
  const latest = useLatest(listener);
  useEffect(() => (enabled ? onRemoteKey((event) => latest.current(event)) : undefined), [enabled, latest]);
}

/**
 * Takes Back while the component is shown (and `enabled`). A handler inside another is asked
 * before it, and one shown or enabled later before one shown earlier.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const latest = useLatest(handler);
  // The place is taken while rendering, when the handler is first shown enabled or enabled again.
  const [place, setPlace] = useState(() => ({ enabled, order: nextBackOrder() }));
  if (place.enabled !== enabled) setPlace({ enabled, order: enabled ? nextBackOrder() : place.order });
  const { order } = place;
  useEffect(
    () => (enabled ? addBackHandler(() => latest.current(), order) : undefined),
    [enabled, order, latest],
  );
}
