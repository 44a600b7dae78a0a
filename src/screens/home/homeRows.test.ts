/*
 * Pins down rowOrder with small lists: the order, what is left out, and input that is not a list.
 */
import { expect, it } from 'vitest';
import type { Title } from '../../sdk';
import { rowOrder } from './homeRows';

it('reverses a row, leaves out the coming-soon card and holes, and copes with no list', () => {
  const a: Title = { id: 1, title: { english: 'A 2020' } };
  const soon: Title = { id: 2, title: { english: 'coming-soon' } };
  const b: Title = { id: 3, title: { english: 'B 2021' } };
  // A title without names stays in the row: its missing English name simply differs from
  // "coming-soon".
  const nameless: Title = { id: 4 };
  expect(rowOrder([a, soon, b, nameless])).toEqual([nameless, b, a]);
  expect(rowOrder([a, null, b] as unknown as Title[])).toEqual([b, a]);
  expect(rowOrder(undefined)).toEqual([]);
  expect(rowOrder({} as unknown as Title[])).toEqual([]);
});
