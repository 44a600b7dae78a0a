import { vi } from 'vitest';

/** Calls `call(at)` at each of the given times (ms from now), advancing the fake clock between them. */
export function callAt(times: number[], call: (at: number) => void): void {
  let now = 0;
  for (const at of times) {
    vi.advanceTimersByTime(at - now);
    now = at;
    call(at);
  }
}
