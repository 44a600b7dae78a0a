/*
 * Checks which playback positions trigger a progress report, how close triggers merge into one,
 * and which values stop a report from being built. Fake timers stand in for the two-second wait,
 * so the tests step through it exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callAt } from '../ui/testing/callAt';
import { type ProgressValues, progressReport, reachesMark, scheduleProgressReport } from './progressReport';

const values = (position: number, extra: Partial<ProgressValues> = {}): ProgressValues => ({
  post_id: 851,
  file_id: 851003,
  user_id: 7,
  position,
  duration: 30.2,
  token: 'tok',
  signedIn: true,
  ...extra,
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The debounce uses one fixed key, so a report still waiting must run out here, before real
  // timers return, or it could leak into the next test.
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('progress reports', () => {
  // Positions are floored first: 15.9 counts as 15, while 0.3 becomes 0, which is a multiple of 15
  // but is excluded.
  it.each([
    [14.6, false],
    [15, true],
    [15.9, true],
    [16, false],
    [30.4, true],
    [0.3, false],
    [-15, false],
    [Number.NaN, false],
  ])('position %d reaches a mark: %s', (position, expected) => {
    expect(reachesMark(position)).toBe(expected);
  });

  it('sends one report with time 15 two seconds after 14.6 → 15.1 → 15.6', () => {
    const send = vi.fn();
    callAt([0, 500, 1000], (at) => {
      // 14.6 floors to 14 and schedules nothing; 15.1 and 15.6 both schedule, and the later one
      // restarts the wait.
      const position = 14.6 + at / 1000;
      if (reachesMark(position)) scheduleProgressReport(values(position), send);
    });
    vi.advanceTimersByTime(1999);
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledExactlyOnceWith({
      post_id: 851,
      file_id: 851003,
      user_id: 7,
      time: 15,
      duration: 30,
      token: 'tok',
    });
  });

  it.each([
    ['NaN position', { position: Number.NaN }],
    ['negative position', { position: -3 }],
    ['infinite duration', { duration: Number.POSITIVE_INFINITY }],
    ['no user', { user_id: undefined }],
    ['no item', { post_id: undefined, file_id: undefined }],
    ['no token of the file', { token: undefined }],
    ['no session', { signedIn: false }],
  ])('sends nothing with %s', (_, extra) => {
    // The other values are valid, so the overridden ones alone cause the refusal.
    expect(progressReport(values(15, extra))).toBeUndefined();
  });
});
