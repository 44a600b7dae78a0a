// Pending calls, process-wide: debounced functions made with one key share the pending call, so a frame
// losing focus and the next one gaining it within the wait yield one run. A pending call outlives
// the widget that scheduled it.
const pending = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Trailing-edge debounce keyed by `key`: each call cancels the key's pending call and schedules its own
 * action with its own arguments `wait` ms later; only the last call of a burst runs.
 */
export function keyedDebounce<A extends unknown[]>(
  key: string,
  action: (...args: A) => void,
  wait: number,
): (...args: A) => void {
  return (...args: A) => {
    clearTimeout(pending.get(key));
    pending.set(
      key,
      setTimeout(() => {
        pending.delete(key);
        action(...args);
      }, wait),
    );
  };
}
