import { expect, it } from 'vitest';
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
