// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { budgetFailures, sampleTable } from './soakBudget.mjs';

/**
 * The fixed offset of 20 keeps `documentNodes` distinct from `nodes`, so a table that swapped the
 * two columns would fail.
 */
const sample = (minute: number, heap: number, nodes: number) => ({
  minute,
  heap,
  nodes,
  documentNodes: nodes - 20,
  listeners: 40,
  videos: 0,
  presses: minute * 100,
  cycles: minute,
  route: 'Main',
});
const played = (count: number) => Array.from({ length: count }, () => ({ played: true }));
/**
 * Keeps every budget except the samples', so any failure in the table-driven cases comes from heap
 * or node growth alone.
 */
const clean = { pageErrors: [], stuckFocus: [], cycles: played(20), cyclesWanted: 20 };

describe('the soak budget', () => {
  // Only the first and last samples are compared: in the third case the middle 1200 nodes are 20 %
  // up yet add no failure, while the last gives (1101 - 1000) / 1000 = 10.1 %.
  it.each([
    ['steady', [100, 104, 109], [1000, 1050, 1099], []],
    ['heap grown past 10 %', [100, 105, 111], [1000, 1000, 1000], ['JS heap ended 11.0 %']],
    ['nodes grown past 10 %', [100, 100, 100], [1000, 1200, 1101], ['DOM nodes ended 10.1 %']],
    ['heap fallen past 10 %', [100, 95, 89], [1000, 1000, 1000], ['JS heap ended -11.0 %']],
  ])('%s', (_name, heaps, nodes, expected) => {
    const samples = heaps.map((heap, index) => sample(index + 1, heap * 1e6, nodes[index] ?? 0));
    const failures = budgetFailures({ ...clean, samples });
    // The exact count catches extra failures, which the loop below would never look at.
    expect(failures).toHaveLength(expected.length);
    for (const [index, text] of expected.entries()) expect(failures[index]).toContain(text);
  });

  it('fails on a page error, stuck focus, missed cycles or too few samples', () => {
    // A single sample skips the growth comparison, so the short-run line replaces any heap or node
    // line.
    const failures = budgetFailures({
      samples: [sample(1, 1e8, 1000)],
      pageErrors: ['x is undefined'],
      stuckFocus: [
        { on: 'BODY', route: 'Single', at: '04:12' },
        { on: 'DIV "Night Harbor"', route: 'Main', at: '05:00' },
        { on: 'BODY', route: 'Single', at: '07:30' },
      ],
      cycles: [...played(18), { played: false }],
      cyclesWanted: 20,
    });
    // Order matters here: stuck places appear in order of first sighting, with both BODY entries
    // merged under the earlier time.
    expect(failures).toEqual([
      'only 1 sample(s): the run was too short to compare',
      'page error: x is undefined',
      'focus stuck on BODY in Single: 2 time(s), first at 04:12',
      'focus stuck on DIV "Night Harbor" in Main: 1 time(s), first at 05:00',
      '18 of 20 play/close cycles played',
    ]);
  });
});

it('prints one aligned row a minute', () => {
  const table = sampleTable([sample(1, 52_428_800, 1200), sample(2, 53_477_376, 1210)]).split('\n');
  expect(table).toHaveLength(3);
  // Left padding makes the split yield a leading empty string, which the filter drops. The heap
  // cell is 52,428,800 / 1,048,576 = 50.00.
  expect(table[1]?.split(/\s+/).filter(Boolean)).toEqual([
    '1',
    '50.00',
    '1200',
    '1180',
    '40',
    '0',
    '100',
    '1',
    'Main',
  ]);
  expect(new Set(table.map((row) => row.length)).size).toBe(1);
});

it('shows the shares of code and response cache when they were measured, and "?" for one not found', () => {
  const table = sampleTable([
    { ...sample(1, 52_428_800, 1200), code: 26_214_400, responseCache: 1_048_576 },
    { ...sample(2, 52_428_800, 1200), code: 26_214_400, responseCache: null },
  ]).split('\n');
  // Splitting on two or more spaces keeps titles such as "heap MB" whole.
  expect(
    table[0]
      ?.split(/\s{2,}/)
      .filter(Boolean)
      .slice(0, 4),
  ).toEqual(['minute', 'heap MB', 'code MB', 'cache MB']);
  expect(table[1]?.split(/\s+/).filter(Boolean).slice(0, 4)).toEqual(['1', '50.00', '25.00', '1.00']);
  expect(table[2]?.split(/\s+/).filter(Boolean)[3]).toBe('?');
});
