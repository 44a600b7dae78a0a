/*
 * Renders the ring at chosen values and reads the resulting SVG attributes back. One test checks
 * the geometry at 25, the others how values at or beyond the ends of the scale are clamped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { draw, undrawAll } from '../state/testing/draw';
import { ProgressRing } from './ProgressRing';

afterEach(() => undrawAll());

const ring = (value: number) => {
  const host = draw(
    <ProgressRing radius={85} strokeWidth={8} value={value} color="#f84443" trackColor="#ffffff66" />,
  );
  const [track, arc] = [...host.querySelectorAll('circle')];
  return { host, track, arc };
};

describe('ProgressRing', () => {
  it('draws the track whole and the arc as its share of the circle, from the top', () => {
    const { host, track, arc } = ring(25);
    expect(host.querySelector('svg')?.getAttribute('width')).toBe('170');
    expect(track?.getAttribute('stroke')).toBe('#ffffff66');
    // The stroke is centred on its circle, so the radius is 85 - 8 / 2 = 81 and the outer edge
    // lands on 85.
    expect(track?.getAttribute('r')).toBe('81');
    const [dash, gap] = (arc?.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);
    expect(dash).toBeCloseTo((2 * Math.PI * 81) / 4, 6);
    expect(gap).toBeCloseTo(2 * Math.PI * 81, 6);
    expect(arc?.getAttribute('transform')).toBe('rotate(-90 85 85)');
  });

  it.each([
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    [100, 100],
    [140, 100],
  ])('value %s shows %s', (value, shown) => {
    const { host, arc } = ring(value);
    expect(host.querySelector('svg')?.getAttribute('data-progress')).toBe(String(shown));
    // At 0 the component leaves the second circle out, so destructuring the circle list yields
    // undefined for the arc.
    if (shown === 0) expect(arc).toBeUndefined();
    else expect(arc?.getAttribute('stroke-dasharray')?.split(' ')[0]).toBe(String(2 * Math.PI * 81));
  });
});
