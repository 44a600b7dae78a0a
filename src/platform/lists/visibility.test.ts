import { afterEach, expect, it, vi } from 'vitest';
import { createVisibility } from './visibility';

it('wakes only the items whose visibility flips', () => {
  const visibility = createVisibility();
  const woken: number[] = [];
  const stops = [0, 1, 2, 3, 4, 5].map((index) => visibility.subscribe(index, () => woken.push(index)));
  expect(visibility.isVisible(0)).toBe(false);
  visibility.set(1, 3);
  expect(woken).toEqual([1, 2, 3]);
  woken.length = 0;
  // One item along: one leaves, one comes.
  visibility.set(2, 4);
  expect(woken.sort()).toEqual([1, 4]);
  expect([0, 1, 2, 3, 4, 5].map((index) => visibility.isVisible(index))).toEqual([
    false,
    false,
    true,
    true,
    true,
    false,
  ]);
  woken.length = 0;
  visibility.set(2, 4);
  expect(woken).toEqual([]);
  visibility.set(0, -1);
  expect(woken.sort()).toEqual([2, 3, 4]);
  for (const stop of stops) stop();
  woken.length = 0;
  visibility.set(0, 5);
  expect(woken).toEqual([]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('draws and mounts what a move brings near the view after the next paint, unless a move needs it now', () => {
  vi.useFakeTimers();
  const frames: (() => void)[] = [];
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', (frame: number) => {
    frames[frame - 1] = () => undefined;
  });
  const paint = () => {
    for (const run of frames.splice(0)) run();
    vi.runAllTimers();
  };
  const visibility = createVisibility();
  const woken: number[] = [];
  for (let index = 0; index < 20; index++) visibility.subscribe(index, () => woken.push(index));
  let mountChanges = 0;
  visibility.subscribeMounted(() => mountChanges++);
  const shown = () => [...Array(20).keys()].filter((index) => visibility.isVisible(index));
  const span = (first: number, last: number) => ({ first, last });
  // The view [a, b], drawn two and mounted four beyond it, a move reaching one beyond.
  const around = (a: number, b: number) => ({
    view: span(a, b),
    reach: span(Math.max(0, a - 1), Math.min(19, b + 1)),
    drawn: span(Math.max(0, a - 2), Math.min(19, b + 2)),
    mounted: span(Math.max(0, a - 4), Math.min(19, b + 4)),
  });

  // Nothing drawn yet: the view and its margins at once.
  visibility.show(around(4, 6));
  expect(shown()).toEqual([2, 3, 4, 5, 6, 7, 8]);
  expect(visibility.mounted()).toEqual(span(0, 10));
  // One along, the view still drawn and its reach mounted: both follow one frame later.
  woken.length = 0;
  mountChanges = 0;
  visibility.show(around(5, 7));
  expect([woken, mountChanges]).toEqual([[], 0]);
  paint();
  expect(woken.sort()).toEqual([2, 9]);
  expect([visibility.mounted(), mountChanges]).toEqual([span(1, 11), 1]);
  // The same again changes nothing, now or later.
  visibility.show(around(5, 7));
  paint();
  expect(mountChanges).toBe(1);
  // A burst: the reach leaves what is mounted, so all comes at once, and a move still waiting is dropped.
  visibility.show(around(6, 8));
  visibility.show(around(11, 13));
  expect(visibility.mounted()).toEqual(span(7, 17));
  expect(shown()).toEqual([9, 10, 11, 12, 13, 14, 15]);
  paint();
  expect(visibility.mounted()).toEqual(span(7, 17));
  // Out of view altogether: what is drawn goes after the paint, what is mounted stays.
  visibility.show({ ...around(11, 13), view: span(0, -1), drawn: span(0, -1) });
  expect(shown()).toEqual([9, 10, 11, 12, 13, 14, 15]);
  paint();
  expect(shown()).toEqual([]);
  expect(visibility.mounted()).toEqual(span(7, 17));
});
