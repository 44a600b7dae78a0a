/*
 * Produces damaged variants of given texts for tests of the subtitle readers and others. Random
 * descriptions of damage are drawn first, as plain data, and only then applied to a source text,
 * one after another. Keeping the two apart lets a description be drawn without knowing the text it
 * will hit. A new kind of damage needs a member in the type, a generator and a case in `apply`.
 */
import fc from 'fast-check';

// Damage of the kinds real files carry, applied to fixture texts to test that the readers never
// crash and never give malformed results.
export type Mutation =
  | { kind: 'flip'; at: number; char: string }
  | { kind: 'truncate'; at: number }
  | { kind: 'duplicateLine'; at: number }
  | { kind: 'deleteLine'; at: number }
  | { kind: 'hugeNumber'; at: number; digits: number }
  | { kind: 'nest'; at: number; length: number; tag: string; depth: number }
  | { kind: 'entity'; at: number; entity: string };

/**
 * A fraction of the text rather than an index, because the length is unknown when it is drawn and
 * changes with each mutation.
 */
const place = fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true });

/**
 * Each kind is equally likely. Sixteen nines are already past the largest exact integer, and 400
 * digits turn into `Infinity` as a number.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({
    kind: fc.constant('flip' as const),
    at: place,
    char: fc.oneof(
      fc.constantFrom('\n', '\r', '<', '>', '&', ':', ',', '.', ' ', '-', ']', '\ufeff'),
      fc.string({ minLength: 1, maxLength: 1, unit: 'binary' }),
    ),
  }),
  fc.record({ kind: fc.constant('truncate' as const), at: place }),
  fc.record({ kind: fc.constant('duplicateLine' as const), at: place }),
  fc.record({ kind: fc.constant('deleteLine' as const), at: place }),
  fc.record({
    kind: fc.constant('hugeNumber' as const),
    at: place,
    digits: fc.integer({ min: 16, max: 400 }),
  }),
  fc.record({
    kind: fc.constant('nest' as const),
    at: place,
    length: fc.integer({ min: 0, max: 200 }),
    tag: fc.constantFrom(
      'i',
      'b',
      'font color="red"',
      'Ad',
      'InLine',
      'Linear',
      'Duration',
      'MediaFile',
      'c.x',
    ),
    depth: fc.integer({ min: 1, max: 30 }),
  }),
  fc.record({
    kind: fc.constant('entity' as const),
    at: place,
    entity: fc.constantFrom(
      '&amp;',
      '&lt;',
      '&#x1F600;',
      '&#99999999;',
      '&bogus;',
      '&',
      '&#;',
      ']]>',
      '<![CDATA[',
      '&lrm;',
    ),
  }),
);

/**
 * The end is exclusive and takes in the line's own break, so cutting the range out removes the
 * whole line; a last line without a break ends at the text's length.
 */
const lineBounds = (text: string, at: number): [number, number] => {
  const start = text.lastIndexOf('\n', at - 1) + 1;
  const end = text.indexOf('\n', at);
  return [start, end < 0 ? text.length : end + 1];
};

function apply(text: string, change: Mutation): string {
  // The added 1 makes the end of the text reachable: ten characters give positions 0 to 10. At 10
  // a flip appends its character and a truncation changes nothing.
  const at = Math.floor(change.at * (text.length + 1));
  switch (change.kind) {
    case 'flip':
      return text.slice(0, at) + change.char + text.slice(at + 1);
    case 'truncate':
      return text.slice(0, at);
    case 'duplicateLine': {
      const [start, end] = lineBounds(text, at);
      // A last line without a break is doubled in place, so "ab" becomes "abab" on one line.
      return text.slice(0, end) + text.slice(start, end) + text.slice(end);
    }
    case 'deleteLine': {
      const [start, end] = lineBounds(text, at);
      return text.slice(0, start) + text.slice(end);
    }
    case 'hugeNumber':
      return `${text.slice(0, at)}${'9'.repeat(change.digits)}${text.slice(at)}`;
    case 'nest': {
      // A closing tag carries the name without attributes: `font color="red"` is closed by
      // `</font>`.
      const name = change.tag.split(' ')[0];
      const open = `<${change.tag}>`.repeat(change.depth);
      const close = `</${name}>`.repeat(change.depth);
      return (
        text.slice(0, at) + open + text.slice(at, at + change.length) + close + text.slice(at + change.length)
      );
    }
    case 'entity':
      return text.slice(0, at) + change.entity + text.slice(at);
  }
}

/** `count` texts, each one of `sources` with one to four mutations, the same ones for the same seed. */
export function mutatedTexts(sources: readonly string[], count: number, seed: number): string[] {
  // `sources` must not be empty, as `constantFrom` needs a value to choose from.
  const sample = fc.tuple(fc.constantFrom(...sources), fc.array(mutation, { minLength: 1, maxLength: 4 }));
  return fc
    .sample(sample, { numRuns: count, seed })
    .map(([source, changes]) => changes.reduce(apply, source));
}
