/*
 * Checks the two pure functions that decide which scroll sections are mounted and which are drawn,
 * using plain numbers and no DOM. Both take the previous answer as input, so the tables pair one
 * scroll offset with different earlier states to pin the hysteresis. Section n spans n * 500 to (n
 * + 1) * 500 unless padding shifts it.
 */
import { describe, expect, it } from 'vitest';
import { drawnSections, type SectionSpan, windowStart } from './sectionSpans';

// Ten sections of 500 under a 1000-high view.
const ten = Array.from({ length: 10 }, () => 500);

describe('windowStart', () => {
  // Columns: name, sections already out, heights, scroll, expected. At scroll 3600 the limits are
  // 600 and 1600: one section ends above the first and three above the second, so any earlier
  // count from 1 to 3 stands.
  const cases: [string, number, (number | undefined)[], number, number][] = [
    ['nothing is left out at the top', 0, ten, 0, 0],
    ['sections come out only beyond three view heights above', 0, ten, 3000, 0],
    ['beyond three, out up to two view heights above', 0, ten, 3600, 1],
    ['between two and three view heights they stay out', 3, ten, 3600, 3],
    ['within two view heights they come back', 3, ten, 2000, 0],
    ['an unmeasured section and those after it stay in', 0, [500, undefined, ...ten], 10000, 1],
  ];
  it.each(cases)('%s', (_, out, heights, scroll, expected) => {
    expect(windowStart(out, heights, scroll, 1000, 0)).toBe(expected);
  });

  it('keeps what is out before the view is measured', () => {
    expect(windowStart(4, ten, 0, 0, 0)).toBe(4);
  });

  it('counts the padding above the first section', () => {
    // With 200 of padding the first section ends at 700: not above the limit of 600 here, but
    // above 800 in the next line.
    expect(windowStart(0, ten, 3600, 1000, 200)).toBe(0);
    expect(windowStart(0, ten, 3800, 1000, 200)).toBe(1);
  });
});

describe('drawnSections', () => {
  const none: SectionSpan = { first: 0, last: -1 };
  // In the jump to 4000, sections 6 to 9 are near and 4 to 9 within two view heights, so the old 0
  // to 5 is cut to start at 4.
  const cases: [string, SectionSpan, number, 0 | 1, SectionSpan][] = [
    ['from nothing: the view and one view height around it', none, 0, 1, { first: 0, last: 3 }],
    ['a move down draws the section it brings near', { first: 0, last: 3 }, 500, 1, { first: 0, last: 4 }],
    ['moving back keeps it drawn', { first: 0, last: 4 }, 0, 1, { first: 0, last: 4 }],
    [
      'a jump keeps only what is within two view heights',
      { first: 0, last: 5 },
      4000,
      1,
      { first: 4, last: 9 },
    ],
    ['what lies beyond two view heights is dropped', { first: 0, last: 9 }, 0, 1, { first: 0, last: 5 }],
    ['without reach, from nothing: only what is in view', none, 0, 0, { first: 0, last: 1 }],
    ['without reach, nothing is added ahead', { first: 0, last: 3 }, 1000, 0, { first: 0, last: 3 }],
    ['without reach, what comes into view is drawn', { first: 0, last: 3 }, 2000, 0, { first: 0, last: 5 }],
  ];
  it.each(cases)('%s', (_, drawn, scroll, reach, expected) => {
    expect(drawnSections(drawn, ten, scroll, 1000, 0, reach)).toEqual(expected);
  });

  it('draws nothing until the view is measured, or when no section is near', () => {
    expect(drawnSections({ first: 0, last: 4 }, ten, 0, 0, 0)).toEqual(none);
    expect(drawnSections(none, [], 0, 1000, 0)).toEqual(none);
    expect(drawnSections({ first: 0, last: 4 }, ten, 20000, 1000, 0)).toEqual(none);
  });
});
