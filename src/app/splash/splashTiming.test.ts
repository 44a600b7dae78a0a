/*
 * Checks when runSplashTiming shows the loading state and when it lets the app route, on a fake
 * clock. `passEndingAt` stands in for the load pass, and `start` records both moments, in
 * milliseconds from its call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runSplashTiming } from './splashTiming';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The timer starts with this call, so it has to be made in the same instant as `start` for both to
 * count from the same zero.
 */
function passEndingAt(ms: number, value = true): Promise<boolean> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

function start(pass: Promise<boolean>, signal?: AbortSignal) {
  const seen: { loadingAt?: number; routeAt?: number; route?: boolean } = {};
  const began = Date.now();
  runSplashTiming(pass, { onLoadingShown: () => (seen.loadingAt = Date.now() - began), signal }).then(
    (route) => {
      seen.routeAt = Date.now() - began;
      seen.route = route;
    },
  );
  return seen;
}

describe('runSplashTiming', () => {
  // The 6600 row shows the minimum of the loading state: the pass ends 100 ms after it appears,
  // but routing waits until 6500 + 500 = 7000 ms. From 8000 ms on, the pass itself decides.
  it.each([
    // pass ends at, loading shown at, routes at
    { passMs: 0, loadingAt: undefined, routeAt: 6500 },
    { passMs: 1000, loadingAt: undefined, routeAt: 6500 },
    { passMs: 6499, loadingAt: undefined, routeAt: 6500 },
    { passMs: 6600, loadingAt: 6500, routeAt: 7000 },
    { passMs: 8000, loadingAt: 6500, routeAt: 8000 },
    { passMs: 30_000, loadingAt: 6500, routeAt: 30_000 },
  ])('a pass ending at $passMs ms routes at $routeAt ms', async ({ passMs, loadingAt, routeAt }) => {
    const seen = start(passEndingAt(passMs));
    await vi.advanceTimersByTimeAsync(routeAt - 1);
    expect(seen.routeAt).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // toEqual treats an undefined `loadingAt` like a missing one, which covers the rows where the
    // loading state is not shown.
    expect(seen).toEqual({ loadingAt, routeAt, route: true });
  });

  it('does not route when the pass was abandoned', async () => {
    const seen = start(passEndingAt(9000, false));
    await vi.advanceTimersByTimeAsync(9000);
    expect(seen).toEqual({ loadingAt: 6500, routeAt: 9000, route: false });
  });

  it('ends at once, without the loading state, when the splash closes during the intro', async () => {
    const controller = new AbortController();
    const seen = start(passEndingAt(1000), controller.signal);
    await vi.advanceTimersByTimeAsync(3000);
    controller.abort();
    await vi.advanceTimersByTimeAsync(0);
    // The pass had already ended with true at 1000 ms, yet the abort wins: the signal is checked
    // right after the intro wait, before the loading callback can run.
    expect(seen).toEqual({ routeAt: 3000, route: false });
  });
});
