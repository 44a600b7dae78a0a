/**
 * Turns the focus benchmark's results, one object per row length, into a text table on the
 * console. Each entry of ROWS pairs a label with a function that picks and formats one figure, and
 * with a budget text; the printing calls that function once per result, so a result becomes a
 * column. Budgets are only printed, not compared with the figures.
 */
const fixed = (digits) => (value) => (Number.isFinite(value) ? value.toFixed(digits) : '–');
/**
 * A figure that is not finite prints as a dash, as the longest frame gap does when a hold saw
 * fewer than two frames.
 */
const ms = fixed(1);
const count = fixed(0);
const rate = fixed(1);

/**
 * All three parts must end up as strings, an empty budget included, because the column widths are
 * taken from their lengths.
 */
const ROWS = [
  ['key press → next paint, p50 (ms)', (r) => ms(r.presses.p50), ''],
  ['key press → next paint, p95 (ms)', (r) => ms(r.presses.p95), '≤ 20 (40/row), ≤ 25 (400/row)'],
  ['key press → next paint, max (ms)', (r) => ms(r.presses.max), ''],
  ['  along a row (180 presses), p95 (ms)', (r) => ms(r.presses.alongP95), ''],
  ['  across rows (20 presses), p95 (ms)', (r) => ms(r.presses.acrossP95), ''],
  ['  of which handling the key, p50 (ms)', (r) => ms(r.presses.handlingP50), ''],
  ['  of which handling the key, p95 (ms)', (r) => ms(r.presses.handlingP95), ''],
  ['a key nothing handles → next paint, p50 (ms)', (r) => ms(r.floor.p50), 'the floor'],
  ['a key nothing handles → next paint, p95 (ms)', (r) => ms(r.floor.p95), 'the floor'],
  ['focus moves in 200 presses', (r) => count(r.presses.moves), ''],
  ['layout reads per press, mean', (r) => rate(r.presses.readsMean), '≤ ~40'],
  ['layout reads per press, max', (r) => count(r.presses.readsMax), '≤ ~40'],
  ['held arrow: held for (s)', (r) => fixed(2)(r.held.seconds), ''],
  ['held arrow: keydowns received', (r) => count(r.held.keydowns), ''],
  ['held arrow: moves per second', (r) => rate(r.held.movesPerSecond), 'steady, ~1 per repeat'],
  ['held arrow: long tasks per second', (r) => rate(r.held.longTasksPerSecond), ''],
  ['held arrow: frames per second', (r) => rate(r.held.framesPerSecond), ''],
  ['held arrow: longest frame gap (ms)', (r) => ms(r.held.longestFrameGap), ''],
  ['held arrow: frames showing a new focus', (r) => count(r.held.framesWithNewFocus), '= moves'],
  ['held arrow: moves', (r) => count(r.held.moves), ''],
  ['held arrow: moves after release', (r) => count(r.held.movesAfterRelease), '0'],
  ['held arrow: last move after release (ms)', (r) => ms(r.held.lastMoveAfterRelease), '≤ one frame'],
  ['burst of 10 presses: keys lost', (r) => count(r.burst.lost), '0'],
];

export function printFocusTable(results) {
  const header = ['focus (20 rows, CPU 4× slower)', ...results.map((r) => `${r.perRow}/row`), 'budget'];
  // Has to yield as many cells as the header: two results give four, the label, two figures and
  // the budget.
  const body = ROWS.map(([name, value, budget]) => [name, ...results.map(value), budget]);
  const widths = header.map((_, column) => Math.max(...[header, ...body].map((row) => row[column].length)));
  // Label and budget are padded on the right, figures on the left, so that in a column six wide
  // "12.3" gets two spaces before it.
  const line = (row) =>
    row
      .map((cell, column) =>
        column === 0 || column === row.length - 1
          ? cell.padEnd(widths[column])
          : cell.padStart(widths[column]),
      )
      .join('  ');
  // The dashes are joined by the same two spaces as the cells, which keeps them under their
  // columns.
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of body) console.log(line(row));
  console.log(
    '\nHandling the key: from the first keydown listener to the last, with focus(), the two redrawn' +
      ' cards and the callbacks.\nLayout reads: offsetLeft/Top/Width/Height/Parent, getBoundingClientRect,' +
      ' getClientRects.',
  );
}
