// The soak run's budget and its report: the samples as a table, and what broke the budget.

/** Heap and DOM nodes at the end may differ from the first minute's by this share at most. */
export const GROWTH_LIMIT = 0.1;

const MB = 1024 * 1024;

/**
 * What the run did wrong, as lines of text; empty when it kept its budget. `samples` are in
 * minute order, each with `heap` (bytes), `nodes` (every live node, detached ones too),
 * `documentNodes` and `listeners`.
 */
export function budgetFailures({ samples, pageErrors, stuckFocus, cycles, cyclesWanted }) {
  const failures = [];
  if (samples.length < 2) failures.push(`only ${samples.length} sample(s): the run was too short to compare`);
  else {
    const first = samples[0];
    const last = samples[samples.length - 1];
    for (const [key, name] of [
      ['heap', 'JS heap'],
      ['nodes', 'DOM nodes'],
    ]) {
      const growth = (last[key] - first[key]) / first[key];
      if (Math.abs(growth) > GROWTH_LIMIT)
        failures.push(
          `${name} ended ${(growth * 100).toFixed(1)} % from the first minute (limit ±${GROWTH_LIMIT * 100} %)`,
        );
    }
  }
  for (const error of pageErrors) failures.push(`page error: ${error}`);
  const stuckPlaces = new Map();
  for (const stuck of stuckFocus) {
    const place = `${stuck.on} in ${stuck.route}`;
    stuckPlaces.set(place, [...(stuckPlaces.get(place) ?? []), stuck.at]);
  }
  for (const [place, times] of stuckPlaces)
    failures.push(`focus stuck on ${place}: ${times.length} time(s), first at ${times[0]}`);
  const played = cycles.filter((cycle) => cycle.played).length;
  if (played < cyclesWanted) failures.push(`${played} of ${cyclesWanted} play/close cycles played`);
  return failures;
}

/**
 * The samples as a fixed-width table, one row a minute; with the heap's shares of compiled code
 * and of the response cache when the run measured them.
 */
export function sampleTable(samples) {
  const parts = samples.some((sample) => sample.code !== undefined);
  const megabytes = (bytes) => (typeof bytes === 'number' ? (bytes / MB).toFixed(2) : '?');
  const header = [
    'minute',
    'heap MB',
    ...(parts ? ['code MB', 'cache MB'] : []),
    'DOM nodes',
    'in document',
    'listeners',
    'videos',
    'presses',
    'cycles',
    'route',
  ];
  const rows = samples.map((sample) => [
    String(sample.minute),
    megabytes(sample.heap),
    ...(parts ? [megabytes(sample.code), megabytes(sample.responseCache)] : []),
    String(sample.nodes),
    String(sample.documentNodes),
    String(sample.listeners),
    String(sample.videos),
    String(sample.presses),
    String(sample.cycles),
    sample.route,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells) => cells.map((cell, column) => cell.padStart(widths[column])).join('  ');
  return [line(header), ...rows.map(line)].join('\n');
}
