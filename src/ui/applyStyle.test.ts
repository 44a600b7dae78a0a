/*
 * Applies two looks in turn to one element and checks that nothing of the first survives the
 * second.
 */
import { expect, it } from 'vitest';
import { applyStyle } from './applyStyle';

it('writes a look whole: numbers in px unless unitless, the last look replacing the first', () => {
  const element = document.createElement('div');
  applyStyle(element, { border: '6px solid transparent', borderColor: '#ffffff', width: 300, opacity: 0.5 });
  expect(element.style.borderColor).toBe('#ffffff');
  expect(element.style.width).toBe('300px');
  expect(element.style.opacity).toBe('0.5');

  applyStyle(element, { border: '6px solid transparent', zIndex: 3 });
  // The first look's white borderColor is gone, so the colour inside the border shorthand counts
  // again.
  expect(element.style.borderTopColor).toBe('transparent');
  expect(element.style.width).toBe('');
  expect(element.style.opacity).toBe('');
  expect(element.style.zIndex).toBe('3');
});
