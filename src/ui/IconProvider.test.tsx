import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { IconProvider, type IconProviderProps } from './IconProvider';
import type { IconWeight } from './iconName';
import { loadIconWeight } from './iconRegistry';

// Tell React that act() wraps the renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const assets = resolve(import.meta.dirname, '../../node_modules/@phosphor-icons/core/assets');

/** The path data of the family's own SVG file. */
function familyPaths(weight: string, file: string): string[] {
  const svg = readFileSync(resolve(assets, weight, file), 'utf8');
  return [...svg.matchAll(/ d="([^"]+)"/g)].map((match) => match[1] ?? '');
}

let container: HTMLDivElement | undefined;
afterEach(() => container?.remove());

function draw(props: IconProviderProps): HTMLDivElement {
  const host = document.createElement('div');
  document.body.append(host);
  container = host;
  act(() => createRoot(host).render(<IconProvider {...props} />));
  return host;
}

/** Draws once the icon's weight has arrived, as a viewer sees it after the first moments. */
async function drawLoaded(props: IconProviderProps, weight: IconWeight): Promise<HTMLDivElement> {
  const host = draw(props);
  await act(() => loadIconWeight(weight));
  return host;
}

const drawnPaths = (host: HTMLElement) =>
  [...host.querySelectorAll('path')].map((path) => path.getAttribute('d'));

describe('IconProvider', () => {
  // Duotone: no name in the code carries it, so nothing has loaded it before this draw.
  it('keeps an icon\'s place empty until its weight arrives, then draws it; never "No Icon"', async () => {
    const host = draw({ icon: 'ph:lightning-duotone', size: 40 });
    const place = host.firstElementChild as HTMLElement;
    expect(host.querySelector('svg')).toBeNull();
    expect(host.textContent).toBe('');
    expect([place.style.width, place.style.height]).toEqual(['40px', '40px']);
    await act(() => loadIconWeight('duotone'));
    expect(drawnPaths(host)).toEqual(familyPaths('duotone', 'lightning-duotone.svg'));
  });

  it.each([
    ['ph:play-fill', undefined, 'fill', 'play-fill.svg'],
    ['ph:lightning', undefined, 'regular', 'lightning.svg'],
    ['ph:arrow-clockwise', undefined, 'regular', 'arrow-clockwise.svg'],
    // The weight input wins over the name's suffix.
    ['ph:play-fill', 'regular', 'regular', 'play.svg'],
    ['ph:lightning', 'thin', 'thin', 'lightning-thin.svg'],
    ['ph:play', 'fill', 'fill', 'play-fill.svg'],
    // Without a name, or with the empty one an unknown archive slug gives: the archive icon.
    [undefined, undefined, 'regular', 'archive.svg'],
    ['', undefined, 'regular', 'archive.svg'],
    ['', 'fill', 'fill', 'archive-fill.svg'],
  ] as const)('%s with weight %s draws %s/%s', async (icon, weight, folder, file) => {
    const host = await drawLoaded({ icon, weight, size: 40, color: '#f84443' }, folder);
    const svg = host.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('40');
    expect(svg?.getAttribute('fill')).toBe('#f84443');
    expect(drawnPaths(host)).toEqual(familyPaths(folder, file));
  });

  it('draws "No Icon" for a name the family lacks', async () => {
    const host = await drawLoaded({ icon: 'ph:definitely-not-an-icon' }, 'regular');
    expect(host.querySelector('svg')).toBeNull();
    expect(host.textContent).toBe('No Icon');
  });
});
