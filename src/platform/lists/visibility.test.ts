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

it('draws what a move brings near the view after the next paint, unless the view itself is not drawn', () => {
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
  for (let index = 0; index < 12; index++) visibility.subscribe(index, () => woken.push(index));
  const shown = () => [...Array(12).keys()].filter((index) => visibility.isVisible(index));

  // Nothing drawn yet: the view and its margins at once.
  visibility.show(2, 4, 0, 6);
  expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  // One along, the view still drawn: the margin follows one frame later.
  woken.length = 0;
  visibility.show(3, 5, 1, 7);
  expect(woken).toEqual([]);
  paint();
  expect(woken.sort()).toEqual([0, 7]);
  expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  // A jump past what is drawn: at once, and a move still waiting is dropped.
  visibility.show(4, 6, 2, 8);
  visibility.show(9, 11, 7, 11);
  expect(shown()).toEqual([7, 8, 9, 10, 11]);
  paint();
  expect(shown()).toEqual([7, 8, 9, 10, 11]);
  // Out of view altogether: taken away after the paint.
  visibility.show(0, -1, 0, -1);
  expect(shown()).toEqual([7, 8, 9, 10, 11]);
  paint();
  expect(shown()).toEqual([]);
});
