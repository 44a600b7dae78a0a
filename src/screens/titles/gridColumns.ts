import { CARD_OUTER_WIDTH } from './posterArea';

/** The stage's width in layout units: the screen every layout is drawn for. */
const SCREEN_WIDTH = 1920;
const COLUMN_WIDTH = 206.4;

/** Columns for a screen `width` wide: one per 206.4 units, halves rounded up (960 gives 5, 1920 gives 9). */
export function columnsForWidth(width: number): number {
  return Math.floor(width / COLUMN_WIDTH + 0.5);
}

/**
 * Never more columns than the cards fit side by side after the grid's start inset: 9 cards of
 * 333 would run 1000 units past a 1920-wide screen.
 */
export function fittingColumns(width: number, inset: number): number {
  return Math.max(1, Math.min(columnsForWidth(width), Math.floor((width - inset) / CARD_OUTER_WIDTH)));
}

let defaultColumns: number | undefined;

/** The grid's default column count, worked out once per process. */
export function defaultGridColumns(inset: number): number {
  defaultColumns ??= fittingColumns(SCREEN_WIDTH, inset);
  return defaultColumns;
}
