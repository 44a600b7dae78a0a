import { expect, it } from 'vitest';
import { drawnItems, mountedItems } from './drawnItems';

// A row of 100 items with 6 in view: 2 ahead on each side, what is drawn kept within 8 of the view.
it.each([
  ['nothing drawn: the view and two on each side', [0, -1], [10, 15], [8, 17]],
  ['at the start of the row, clipped to it', [0, -1], [0, 5], [0, 7]],
  ['at its end, clipped to it', [0, -1], [94, 99], [92, 99]],
  ['one along: one more drawn, none dropped', [8, 17], [11, 16], [8, 18]],
  ['back again: nothing new', [8, 18], [10, 15], [8, 18]],
  ['far along: what lies beyond the keep is dropped', [8, 25], [20, 25], [12, 27]],
  ['a jump past everything drawn: what is drawn is dropped', [8, 17], [50, 55], [48, 57]],
  ['nothing in view: nothing drawn', [8, 17], [0, -1], [0, -1]],
] as const)('%s', (_, [drawnFirst, drawnLast], [viewFirst, viewLast], [first, last]) => {
  expect(
    drawnItems({ first: drawnFirst, last: drawnLast }, { first: viewFirst, last: viewLast }, 100),
  ).toEqual({
    first,
    last,
  });
});

// The same row: six mounted beyond each side of the view, kept within ten of it.
it.each([
  ['nothing mounted: the view and six on each side', [0, -1], [10, 15], [4, 21]],
  ['at the end of the row, clipped to it', [0, -1], [94, 99], [88, 99]],
  ['one along: one more mounted, none dropped', [4, 21], [9, 14], [3, 21]],
  ['far along: what lies beyond the keep leaves', [3, 21], [20, 25], [10, 31]],
  ['a jump: the new place alone', [3, 21], [60, 65], [54, 71]],
] as const)('%s', (_, [mountedFirst, mountedLast], [viewFirst, viewLast], [first, last]) => {
  expect(
    mountedItems({ first: mountedFirst, last: mountedLast }, { first: viewFirst, last: viewLast }, 100),
  ).toEqual({ first, last });
});
