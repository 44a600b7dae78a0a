/*
 * Feeds pairs of prop objects to `sameProps` and checks whether each pair counts as unchanged.
 * Style-like props should match by content and other props by identity, so a fresh callback or
 * handle counts as a change.
 */
import { describe, expect, it } from 'vitest';
import { sameProps } from './sameProps';

const press = () => {};

describe('sameProps', () => {
  // The swapped-prop row has two keys on each side, so the key count alone lets it through.
  // Reading the missing `a` from `next` would give undefined, equal to the old value, so only the
  // own-key check makes it false.
  it.each([
    ['equal inline styles', { text: 'a', style: { width: 1 } }, { text: 'a', style: { width: 1 } }, true],
    ['equal colour pairs', { gradient: ['#000', '#111'] }, { gradient: ['#000', '#111'] }, true],
    ['both styles absent', { style: undefined }, { style: undefined }, true],
    ['a style value changed', { style: { width: 1 } }, { style: { width: 2 } }, false],
    ['a style key added', { style: { width: 1 } }, { style: { width: 1, height: 2 } }, false],
    ['a style removed', { style: { width: 1 } }, { style: undefined }, false],
    ['a text changed', { text: 'a' }, { text: 'b' }, false],
    ['a new callback', { onPress: press }, { onPress: () => {} }, false],
    ['the same callback', { onPress: press }, { onPress: press }, true],
    ['a prop swapped for another', { a: undefined, b: 1 }, { b: 1, c: 2 }, false],
    // Only style-like props compare by content; any other object compares by identity.
    ['an equal but new handle', { focusUp: { id: 1 } }, { focusUp: { id: 1 } }, false],
  ])('%s → %s', (_case, previous, next, same) => {
    expect(sameProps<Record<string, unknown>>(previous, next)).toBe(same);
  });
});
