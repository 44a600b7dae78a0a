/*
 * Checks how icon names are split into a family name and a weight, first through convertIconName
 * and then through the helpers it is built from. The helpers take names that are already joined,
 * since they look for a capitalised suffix.
 */
import { describe, expect, it } from 'vitest';
import { convertIconName, extractWeight, joinIconName, removeWeight } from './iconName';

describe('convertIconName', () => {
  it.each([
    ['ph:play-fill', 'Play', 'fill'],
    ['ph:smiley-sad-bold', 'SmileySad', 'bold'],
    ['ph:lightning', 'Lightning', 'regular'],
    ['ph:arrow-clockwise', 'ArrowClockwise', 'regular'],
    ['ph:gear-six-fill', 'GearSix', 'fill'],
    ['ph:cloud-arrow-down', 'CloudArrowDown', 'regular'],
    ['ph:heart-duotone', 'Heart', 'duotone'],
    ['ph:bell-light', 'Bell', 'light'],
    ['ph:x-thin', 'X', 'thin'],
    // Only whole capitalised pieces are suffixes: these names end in "light" inside a word.
    ['ph:flashlight', 'Flashlight', 'regular'],
    ['ph:airplane-in-flight', 'AirplaneInFlight', 'regular'],
  ])('%s → %s, %s', (icon, name, weight) => {
    expect(convertIconName(icon)).toEqual({ name, weight });
  });

  it('takes the first matching suffix in the order Fill, Light, Duotone, Bold, Thin', () => {
    // "StarBoldFill" ends in "Fill", and only that one suffix is cut, so "Bold" stays in the name.
    // The order of the suffix list doesn't change this result, because the match is made at the
    // end of the name.
    expect(convertIconName('ph:star-bold-fill')).toEqual({ name: 'StarBold', weight: 'fill' });
    expect(convertIconName('ph:star-fill-bold')).toEqual({ name: 'StarFill', weight: 'bold' });
  });
});

describe('the steps', () => {
  it('joins hyphenated pieces capitalised', () => {
    // A piece of one letter is capitalised like any other, which puts two capitals side by side.
    expect(joinIconName('arrow-u-up-left')).toBe('ArrowUUpLeft');
  });

  it.each([
    ['PlayFill', 'Play', 'fill'],
    ['SmileySadBold', 'SmileySad', 'bold'],
    ['ArrowClockwise', 'ArrowClockwise', 'regular'],
  ])('%s: removeWeight → %s, extractWeight → %s', (joined, name, weight) => {
    expect(removeWeight(joined)).toBe(name);
    expect(extractWeight(joined)).toBe(weight);
  });
});
