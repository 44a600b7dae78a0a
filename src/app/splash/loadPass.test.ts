/*
 * Checks runLoadPass's retry loop against scripted services on a fake clock, so waits of up to 100
 * s cost no real time. `services` builds stubs that succeed at once unless a test scripts them
 * otherwise, and `start` runs a pass on its own flags and notes when it resolves. The tests then
 * move the clock in steps and compare call counts, flags and log lines. The log spies are shared
 * variables, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../platform/log';
import { runLoadPass, type StartupFlags, type StartupServices } from './loadPass';

// One outcome per call, in order; the last one repeats. `ms` is how long the call takes (0: at once).
type Outcome = { ms: number; value?: unknown; error?: string };

function scripted<T = unknown>(outcomes: Outcome[]) {
  let call = 0;
  return vi.fn((): Promise<T> => {
    // The index stops at the last entry: with two outcomes, calls 1, 2 and 3 get entries 0, 1 and
    // 1. A single `ok()` therefore stands for a service that keeps succeeding.
    const outcome = outcomes[Math.min(call++, outcomes.length - 1)] as Outcome;
    return new Promise<T>((resolve, reject) => {
      const settle = () => (outcome.error ? reject(new Error(outcome.error)) : resolve(outcome.value as T));
      // Settling without a timer leaves only promise callbacks, which advanceTimersByTimeAsync(0)
      // is enough to run.
      if (outcome.ms === 0) settle();
      else setTimeout(settle, outcome.ms);
    });
  });
}

const ok = (ms = 0, value: unknown = undefined): Outcome => ({ ms, value });
const fail = (error: string, ms = 0): Outcome => ({ ms, error });

/**
 * Tests script just the services that matter to them. initialize has to default to true, since a
 * falsy result counts as a failed connection.
 */
function services(script: Partial<Record<keyof StartupServices, Outcome[]>> = {}) {
  return {
    initialize: scripted<boolean>(script.initialize ?? [ok(0, true)]),
    fetchUserSession: scripted(script.fetchUserSession ?? [ok()]),
    fetchHomepage: scripted(script.fetchHomepage ?? [ok()]),
    fetchContinueWatchings: scripted(script.fetchContinueWatchings ?? [ok()]),
    fetchMenu: scripted(script.fetchMenu ?? [ok()]),
    fetchUsersLists: scripted(script.fetchUsersLists ?? [ok()]),
  };
}

/** Runs a pass on fresh flags and records when it resolved, in fake milliseconds. */
function start(s: StartupServices, signal?: AbortSignal) {
  // Passing its own flags keeps the process-wide startupFlags out of play, which would carry one
  // test's success into the next.
  const flags: StartupFlags = { connected: false, loaded: false };
  // `at` stays undefined for as long as the pass is still running.
  const outcome: { at?: number; value?: boolean } = {};
  const began = Date.now();
  runLoadPass(s, { flags, signal }).then((value) => {
    outcome.at = Date.now() - began;
    outcome.value = value;
  });
  return { flags, outcome };
}

let info: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  info = vi.spyOn(log, 'info').mockImplementation(() => {});
  error = vi.spyOn(log, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('runLoadPass', () => {
  it('connects, loads the three together, then starts the lists, in one pass', async () => {
    const s = services({ fetchHomepage: [ok(300)], fetchMenu: [ok(800)], fetchContinueWatchings: [ok(100)] });
    const { flags, outcome } = start(s);
    // The three loads overlap, so the slowest one sets the end at 800 ms, not their sum of 1200
    // ms.
    await vi.advanceTimersByTimeAsync(799);
    expect(s.fetchUsersLists).not.toHaveBeenCalled();
    expect(outcome.at).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ at: 800, value: true });
    expect(flags).toEqual({ connected: true, loaded: true });
    expect(s.fetchHomepage).toHaveBeenCalledWith(false);
    expect(s.fetchContinueWatchings).toHaveBeenCalledWith(false);
    expect(s.fetchUsersLists).toHaveBeenCalledWith(false);
    expect(info.mock.calls).toEqual([['connected'], ['loaded']]);
    expect(error).not.toHaveBeenCalled();
  });

  it('neither waits for nor repeats on the session check and the lists, and logs their failures', async () => {
    const s = services({
      fetchUserSession: [fail('session check broke', 60_000)],
      fetchUsersLists: [fail('fetchUsersLists failed', 10)],
    });
    const { outcome } = start(s);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ at: 0, value: true });
    await vi.advanceTimersByTimeAsync(60_000);
    // The order is that of the failures in time, the lists at 10 ms and the session check at
    // 60,000 ms, both after the pass resolved at 0.
    expect(error.mock.calls).toEqual([['fetchUsersLists failed'], ['session check broke']]);
    expect(s.initialize).toHaveBeenCalledTimes(1);
    expect(s.fetchHomepage).toHaveBeenCalledTimes(1);
  });

  it('after a failed load logs every message, skips the lists, and runs all loads again 5000 ms later', async () => {
    const s = services({
      fetchHomepage: [fail('fetchHomepage failed', 200), ok(200)],
      fetchMenu: [fail('fetchMenu failed', 100), ok(100)],
    });
    const { flags, outcome } = start(s);
    await vi.advanceTimersByTimeAsync(200);
    // The menu fails first, at 100 ms, yet its message comes second: Promise.allSettled keeps the
    // order of its input, and no load failure is logged until all three have settled.
    expect(error.mock.calls).toEqual([['fetchHomepage failed'], ['fetchMenu failed']]);
    expect(flags).toEqual({ connected: true, loaded: false });
    expect(s.fetchUsersLists).not.toHaveBeenCalled();
    // The wait counts from the end of the failed pass.
    await vi.advanceTimersByTimeAsync(4999);
    expect(s.fetchHomepage).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    // The session check is part of loadData and so repeats with the loads, while initialize is
    // skipped because `connected` is already set.
    expect(s.fetchUserSession).toHaveBeenCalledTimes(2);
    expect(s.fetchHomepage).toHaveBeenCalledTimes(2);
    expect(s.fetchContinueWatchings).toHaveBeenCalledTimes(2);
    expect(s.fetchMenu).toHaveBeenCalledTimes(2);
    expect(s.initialize).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    // 200 ms for the failed pass, 5000 ms of waiting and 200 ms for the second pass.
    expect(outcome).toEqual({ at: 5400, value: true });
    expect(s.fetchUsersLists).toHaveBeenCalledTimes(1);
  });

  it('with initialize failing but the loads succeeding, later passes only retry initialize', async () => {
    const s = services({ initialize: [ok(1000, false), ok(1000, false), ok(1000, true)] });
    const { flags, outcome } = start(s);
    await vi.advanceTimersByTimeAsync(1000);
    expect(error.mock.calls).toEqual([['Failed to initialize API']]);
    // The loads run even when the connection failed, so `loaded` can be set before `connected`.
    expect(flags).toEqual({ connected: false, loaded: true });
    // The clock reaches 7000 ms: 5000 ms of waiting, then a second initialize that takes 1000 ms
    // and fails too. The third runs from 12,000 to 13,000 ms.
    await vi.advanceTimersByTimeAsync(6000);
    expect(s.initialize).toHaveBeenCalledTimes(2);
    expect(outcome.at).toBeUndefined();
    await vi.advanceTimersByTimeAsync(6000);
    expect(outcome).toEqual({ at: 13_000, value: true });
    expect(s.initialize).toHaveBeenCalledTimes(3);
    for (const load of [s.fetchUserSession, s.fetchHomepage, s.fetchMenu, s.fetchUsersLists]) {
      expect(load).toHaveBeenCalledTimes(1);
    }
  });

  it('with no endpoint and no data, tries every 5000 ms without limit until both succeed', async () => {
    const down = [fail('fetchHomepage failed')];
    const s = services({
      initialize: Array.from({ length: 20 }, () => ok(0, false)).concat(ok(0, true)),
      fetchHomepage: [...Array.from({ length: 20 }, () => down[0] as Outcome), ok()],
    });
    const { outcome } = start(s);
    // Attempts fall at 0, 5000 and so on up to 95,000 ms, which makes 20 failures; the 21st, at
    // 100,000 ms, succeeds.
    await vi.advanceTimersByTimeAsync(19 * 5000);
    expect(s.initialize).toHaveBeenCalledTimes(20);
    expect(outcome.at).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5000);
    expect(outcome).toEqual({ at: 100_000, value: true });
  });

  it('skips the steps that earlier passes of the process completed', async () => {
    const s = services();
    const flags: StartupFlags = { connected: true, loaded: true };
    // The clock is not moved here: with both flags set the loop returns before it reaches its
    // wait.
    await expect(runLoadPass(s, { flags })).resolves.toBe(true);
    expect(s.initialize).not.toHaveBeenCalled();
    expect(s.fetchHomepage).not.toHaveBeenCalled();
  });

  it('stops retrying when its signal aborts, and resolves false', async () => {
    const s = services({ initialize: [ok(0, false)] });
    const controller = new AbortController();
    const { outcome } = start(s, controller.signal);
    await vi.advanceTimersByTimeAsync(2000);
    controller.abort();
    // The abort resolves the pending wait early, and moving by 0 ms lets the loop see the aborted
    // signal at 2000 ms instead of 5000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ at: 2000, value: false });
    // The scripted `false` would repeat, so a loop that lived on would show up as further
    // initialize calls.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.initialize).toHaveBeenCalledTimes(1);
  });
});
