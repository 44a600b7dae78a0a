/*
 * Checks the track mover's choice between gliding and snapping, with time under the tests'
 * control. Stubs replace the clock and the animation frame functions, so a requested frame waits
 * in `frames` until `runFrame` sets `now` and calls it. Each test makes a first move, which places
 * the track at once, then a second whose gap and `instant` flag decide how it travels, and reads
 * the result from the inline transform.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createTrackMover } from './scrollMotion';

// The glide runs on animation frames: they are run by hand here, each at a given time.
let frames: Map<number, FrameRequestCallback>;
let nextFrame: number;
let now: number;

function runFrame(at: number): void {
  now = at;
  // The due callbacks are copied and the queue emptied before they run, so a glide step that
  // requests another frame leaves it for the next `runFrame` instead of running again at the same
  // time.
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(at);
}

beforeEach(() => {
  frames = new Map();
  nextFrame = 1;
  now = 1000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Subtracting from 0 turns a written `0px` into 0; a unary minus would give -0, which `toBe(0)`
 * rejects. A track with no transform yields NaN.
 */
const offset = (track: HTMLElement) => 0 - Number(/-?[\d.]+/.exec(track.style.transform)?.[0] ?? Number.NaN);

it('places the track at once first, then glides a single move over 150 ms, easing out, to the exact offset', () => {
  const mover = createTrackMover('x');
  const track = document.createElement('div');
  mover.move(track, 100, false);
  expect(track.style.transform).toBe('translateX(-100px)');

  now = 2000;
  mover.move(track, 400, false);
  // The frame that shows the move leaves the track where it was; the glide starts from there.
  runFrame(2010);
  expect(offset(track)).toBe(100);
  // The glide counts from its first frame at 2010, so this is 75 of 150 ms: the eased share is 1 -
  // 0.5³ = 0.875, and the offset 100 + 300 × 0.875 = 362.5.
  runFrame(2085);
  const halfway = offset(track);
  // Half the time, well past half the way: the glide eases out.
  expect(halfway).toBeGreaterThan(250);
  expect(halfway).toBeLessThan(400);
  runFrame(2160);
  expect(track.style.transform).toBe('translateX(-400px)');
  expect(frames.size).toBe(0);
});

it.each([
  ['a move that follows the last within 120 ms', { gap: 50, instant: false }],
  ['an instant move', { gap: 1000, instant: true }],
])('snaps on %s', (_, { gap, instant }) => {
  const mover = createTrackMover('y');
  const track = document.createElement('div');
  mover.move(track, 0, true);
  now += gap;
  mover.move(track, 300, instant);
  expect(track.style.transform).toBe('translateY(-300px)');
  expect(frames.size).toBe(0);
});

it('a snap during a glide stops it where the snap put the track', () => {
  const mover = createTrackMover('x');
  const track = document.createElement('div');
  mover.move(track, 0, true);
  now = 2000;
  mover.move(track, 500, false);
  runFrame(2010);
  runFrame(2060);
  mover.move(track, 200, true);
  expect(track.style.transform).toBe('translateX(-200px)');
  runFrame(2100);
  expect(track.style.transform).toBe('translateX(-200px)');
});

it('stop ends a glide under way', () => {
  const mover = createTrackMover('x');
  const track = document.createElement('div');
  mover.move(track, 0, true);
  now = 2000;
  mover.move(track, 500, false);
  mover.stop();
  runFrame(2100);
  expect(offset(track)).toBe(0);
});
