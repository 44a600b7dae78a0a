/*
 * Drives a focus look through its setters and checks that the `data-focus-look` mark and the
 * subscriber's calls agree.
 */
import { expect, it } from 'vitest';
import { createFocusLook } from './touchableFocus';

it('marks the element and tells the boxes while focused or waiting to take focus back, once per change', () => {
  const look = createFocusLook();
  const element = document.createElement('div');
  const heard: boolean[] = [];
  look.subscribe(() => heard.push(look.get()));
  look.attach(element);
  expect(element.hasAttribute('data-focus-look')).toBe(false);

  // Focus turns the look on; restoring then changes nothing, since either flag is enough.
  look.setFocused(true);
  look.setRestoring(true);
  expect(element.hasAttribute('data-focus-look')).toBe(true);
  look.setFocused(false);
  // Still waiting to take the focus back: still looks focused.
  expect(element.hasAttribute('data-focus-look')).toBe(true);
  look.setRestoring(false);
  expect(element.hasAttribute('data-focus-look')).toBe(false);
  // Four setter calls, but the look changed only twice: on at the first and off at the last.
  expect(heard).toEqual([true, false]);
});

it('a new element takes the mark as it stands', () => {
  const look = createFocusLook();
  look.setFocused(true);
  const element = document.createElement('div');
  // No later change follows, so `attach` itself has to write the mark.
  look.attach(element);
  expect(element.hasAttribute('data-focus-look')).toBe(true);
});
