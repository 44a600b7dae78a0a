/**
 * Turns the measurements of several page variants into one text table on the console. Each row
 * pairs a label with a function that reads one figure from a variant's result, a formatter and a
 * budget text; each column applies that function to one variant, or to two for a ratio. The
 * printing function crosses rows with columns into strings first, since column widths depend on
 * every cell. Budgets are printed as text and compared with nothing.
 */
const fixed = (digits) => (value) => (Number.isFinite(value) ? value.toFixed(digits) : '–');
const ms = fixed(1);
const count = fixed(0);
/**
 * A zero divisor gives the dash too, so two variants with 0 long tasks show "–" rather than NaN.
 */
const ratio = (a, b) =>
  Number.isFinite(a) && Number.isFinite(b) && b !== 0 ? `${(a / b).toFixed(2)}×` : '–';

/**
 * Each selector reads nested groups such as `r.presses` directly, so a result without that group
 * throws; a missing number inside it merely becomes a dash. The floor is subtracted within one
 * variant: a p95 of 30.0 over a floor of 26.5 prints 3.5.
 */
const ROWS = [
  ['key press → next paint, p50 (ms)', (r) => r.presses.p50, ms, ''],
  ['key press → next paint, p95 (ms)', (r) => r.presses.p95, ms, ''],
  ['key press → next paint, max (ms)', (r) => r.presses.max, ms, ''],
  ['  p95 above the floor (ms)', (r) => r.presses.p95 - r.floor.p95, ms, '≤ 4, same at 40 and 400'],
  ['  along a row, p95 (ms)', (r) => r.presses.alongP95, ms, ''],
  ['  across rows, p95 (ms)', (r) => r.presses.acrossP95, ms, ''],
  ['key → focus applied, p50 (ms)', (r) => r.presses.focusP50, ms, ''],
  ['key → focus applied, p95 (ms)', (r) => r.presses.focusP95, ms, ''],
  ['a key nothing handles → paint, p95 (ms)', (r) => r.floor.p95, ms, 'the floor'],
  ['layout reads per press, mean', (r) => r.presses.readsMean, fixed(1), ''],
  ['layout reads per press, max', (r) => r.presses.readsMax, count, ''],
  ['focus moves in the presses', (r) => r.presses.moves, count, ''],
  ['DOM nodes on the page', (r) => r.nodes, count, ''],
  ['held 5 s: keydowns received', (r) => r.held.keydowns, count, ''],
  ['held 5 s: moves', (r) => r.held.moves, count, ''],
  ['held 5 s: moves per second', (r) => r.held.movesPerSecond, fixed(1), ''],
  ['held 5 s: long tasks', (r) => r.held.longTasks, count, '0'],
  ['held 5 s: longest long task (ms)', (r) => r.held.longestTask, ms, ''],
  ['held 5 s: moves after release', (r) => r.held.movesAfterRelease, count, '0'],
];

// Columns: the demo home, then at each row length ours, Norigin's, their ratio and the plain boxes,
// and last the plain boxes of 400 per row with only ten of each row in the DOM.
const COLUMNS = [
  ['demo home', (results, value) => value(results.demo)],
  ['ours 40', (results, value) => value(results.ours40)],
  ['Norigin 40', (results, value) => value(results.norigin40)],
  ['ours/Norigin', (results, value) => [value(results.ours40), value(results.norigin40)]],
  ['plain DOM 40', (results, value) => value(results.bare40)],
  ['ours 400', (results, value) => value(results.ours400)],
  ['Norigin 400', (results, value) => value(results.norigin400)],
  ['ours/Norigin', (results, value) => [value(results.ours400), value(results.norigin400)]],
  ['plain DOM 400', (results, value) => value(results.bare400)],
  ['plain DOM 400, 10 drawn', (results, value) => value(results.bareDrawn400)],
];

export function printHomeTable(results) {
  const header = ['home (20 rows synthetic, CPU 4× slower)', ...COLUMNS.map(([name]) => name), 'budget'];
  const body = ROWS.map(([name, value, format, budget]) => [
    name,
    ...COLUMNS.map(([, pick]) => {
      const picked = pick(results, value);
      return Array.isArray(picked) ? ratio(...picked) : format(picked);
    }),
    budget,
  ]);
  // Cells are matched by position, so header and rows must have equally many, all of them strings;
  // an empty budget counts as length 0.
  const widths = header.map((_, column) => Math.max(...[header, ...body].map((row) => row[column].length)));
  const line = (row) =>
    row
      .map((cell, column) =>
        column === 0 || column === row.length - 1
          ? cell.padEnd(widths[column])
          : cell.padStart(widths[column]),
      )
      .join('  ');
  // Joining the dashes with the same two spaces as the cells keeps the rule aligned with the
  // columns.
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of body) console.log(line(row));
  console.log(
    '\nKey → focus applied: from the keydown to the DOM focus it caused, for presses that moved.' +
      '\nThe floor is measured on each layout; the demo home is the hero and five rows, signed in.' +
      '\nPlain DOM: the same rows as bare boxes moved by a hand-written handler, no framework, no' +
      '\npictures, no glide: what the browser itself spends on a focus move over that many cards;' +
      '\n"10 drawn" keeps only ten boxes of each row in the DOM, the least a windowed row can draw.',
  );
}
