/*
 * Draws the text component on its own and reads the resulting element's content and inline styles.
 * The cases cover the defaults, which style inputs win, values that are not text, and the line
 * limit. The helper here keeps hold of just the latest container, so a test that draws more than
 * once removes the earlier ones itself.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { AppText, type AppTextProps } from './AppText';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement | undefined;
afterEach(() => host?.remove());

function draw(props: AppTextProps): HTMLElement {
  host = document.createElement('div');
  document.body.append(host);
  // A constant keeps the narrowed type inside the callback, where `host` could be undefined again
  // as far as the compiler knows.
  const target = host;
  act(() => createRoot(target).render(<AppText {...props} />));
  const element = target.firstElementChild;
  if (!(element instanceof HTMLElement)) throw new Error('nothing drawn');
  return element;
}

it('draws the text as text, in the regular family at 36 in fonts[50]', () => {
  const element = draw({ text: '<b>not markup</b>' });
  // The tags come back as literal characters and no `b` element exists, so service text cannot
  // bring markup in.
  expect(element.textContent).toBe('<b>not markup</b>');
  expect(element.querySelector('b')).toBeNull();
  expect(element.style.fontFamily).toBe('IRANSansX-Regular');
  expect(element.style.fontSize).toBe('36px');
  expect(element.style.color).toBe('#ebebeb');
});

it('keeps family, size and colour over the style input, and takes the rest of it', () => {
  // Family, size and colour are given twice with different values, to show which one wins;
  // alignment and width have no rival and pass through.
  const element = draw({
    text: 'x',
    weight: 'Bold',
    fontSize: 20,
    color: '#f84443',
    style: { fontFamily: 'serif', fontSize: 99, color: 'blue', textAlign: 'right', width: 300 },
  });
  expect(element.style.fontFamily).toBe('IRANSansX-Bold');
  expect(element.style.fontSize).toBe('20px');
  expect(element.style.color).toBe('#f84443');
  expect(element.style.textAlign).toBe('right');
  expect(element.style.width).toBe('300px');
});

it('falls back to fonts[50] for an empty colour', () => {
  // An empty string is not undefined, so a default parameter would let it through; the component
  // falls back on any falsy colour.
  expect(draw({ text: 'x', color: '' }).style.color).toBe('#ebebeb');
});

it('shows a number as text and any other value that is not text as nothing, without throwing', () => {
  const cases: [unknown, string][] = [
    [7, '7'],
    [0, '0'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [{ english: 'x' }, ''],
    [['a', 'b'], ''],
    [true, ''],
  ];
  for (const [value, shown] of cases) {
    // The cast gets untyped service values past the compiler. `String(value)` labels a failure
    // with the value that caused it.
    expect(draw({ text: value as string }).textContent, String(value)).toBe(shown);
    // The next `draw` overwrites `host`, and `afterEach` would then remove the last container
    // only.
    host?.remove();
  }
});

it('cuts text at its line limit with an ellipsis, and clips nothing without a limit', () => {
  const two = draw({ text: 'x', lines: 2 });
  expect(two.style.overflow).toBe('hidden');
  expect(two.style.textOverflow).toBe('ellipsis');
  host?.remove();
  // Zero takes the branch without any clipping, so both properties are absent and read as empty
  // strings.
  const unlimited = draw({ text: 'x', lines: 0 });
  expect(unlimited.style.overflow).toBe('');
  expect(unlimited.style.textOverflow).toBe('');
});
