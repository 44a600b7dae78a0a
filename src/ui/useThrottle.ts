// Open throttle windows, process-wide: every throttled function made with one key shares its window,
// so an owner that makes a new throttled function on each redraw is still throttled.
const windows = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Leading-edge throttle keyed by `key`: the first call of a span runs at once, calls while the key's
 * window of `wait` ms is open are dropped (never replayed), and the next call after it runs at once again.
 */
export function useThrottle<A extends unknown[]>(
  key: string,
  action: (...args: A) => void,
  wait: number,
): (...args: A) => void {
  return (...args: A) => {
    if (windows.has(key)) return;
    windows.set(
      key,
      setTimeout(() => windows.delete(key), wait),
    );
    action(...args);
  };
}
