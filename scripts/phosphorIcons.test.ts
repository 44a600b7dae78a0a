/*
 * Checks the build's icon helpers as plain functions, without starting Vite. The scanning, path
 * and weight-name cases work on made-up texts and paths, while the registry cases read real SVG
 * files from the installed Phosphor package, so they fail without it.
 */
import { describe, expect, it } from 'vitest';
import { iconNamesIn, isAppSource, namedWeights, registryFor, weightOf } from './phosphorIcons';

describe('iconNamesIn', () => {
  it('finds whole "ph:" literals in any quotes and nothing else', () => {
    const source = [
      `const a = 'ph:play-fill';`,
      `<AppButton icon="ph:arrow-clockwise" />`,
      'const b = `ph:gear-six`;',
      // Built at run time or only part of a text: the build cannot know these.
      // biome-ignore lint/suspicious/noTemplateCurlyInString: source text under test, not a template
      'const c = `ph:${name}`;',
      `const d = 'graph:line';`,
      `const e = 'see ph:house here';`,
    ].join('\n');
    // The name must fill the literal from quote to matching quote: "ph:${name}" stops at the "$",
    // and "graph:line" has no quote right before "ph:". Results keep source order.
    expect(iconNamesIn(source)).toEqual(['ph:play-fill', 'ph:arrow-clockwise', 'ph:gear-six']);
  });
});

describe('registryFor', () => {
  it('holds each named icon in every weight, whatever its suffix, and leaves unknown names out', () => {
    const registry = registryFor(['ph:play-fill', 'ph:lightning', 'ph:smiley-sad-bold', 'ph:no-such-icon']);
    // Keys are joined names without the weight suffix, so "ph:smiley-sad-bold" is stored as
    // SmileySad.
    expect(Object.keys(registry).sort()).toEqual(['Lightning', 'Play', 'SmileySad']);
    const weights = ['bold', 'duotone', 'fill', 'light', 'regular', 'thin'];
    for (const icon of Object.values(registry)) expect(Object.keys(icon).sort()).toEqual(weights);
    // Different weights are different drawings.
    const drawings = weights.map((weight) => JSON.stringify(registry.Lightning?.[weight as 'fill']));
    // Two weights read from the same file would give equal JSON and shrink the set below six.
    expect(new Set(drawings).size).toBe(weights.length);
    expect(registry.Play?.fill?.[0]?.d).toMatch(/^M/);
  });

  it('keeps the translucent back layer of a duotone icon', () => {
    const paths = registryFor(['ph:heart-duotone']).Heart?.duotone ?? [];
    expect(paths).toHaveLength(2);
    // Paths keep their order in the SVG, so the back layer comes first, its opacity parsed to a
    // number.
    expect(paths[0]?.opacity).toBe(0.2);
    expect(paths[1]?.opacity).toBeUndefined();
  });
});

describe('isAppSource', () => {
  it.each([
    ['/app/src/ui/IconProvider.tsx', true],
    ['/app/src/screens/home/rows.ts', true],
    ['/app/src/ui/phosphorIcons.d.ts', true],
    // A name only a test writes would ship in every build.
    ['/app/src/ui/IconProvider.test.tsx', false],
    ['/app/src/ui/iconName.test.ts', false],
    ['/app/src/app/global.css', false],
    ['/app/e2e/testbed/scenes/UiGallery.tsx', false],
    ['/app/srcx/ui/Other.tsx', false],
  ])('%s → %s', (file, expected) => {
    // The separator added to the root is what keeps "/app/srcx" out.
    expect(isAppSource(file, '/app/src')).toBe(expected);
  });
});

describe('namedWeights', () => {
  it("gives the suffixes the names carry, always regular, in the family's order", () => {
    // Bold follows fill because the fixed weight list decides the order, and the repeated fill
    // counts once.
    expect(namedWeights(['ph:play-fill', 'ph:smiley-sad-bold', 'ph:star-fill'])).toEqual([
      'regular',
      'fill',
      'bold',
    ]);
    expect(namedWeights([])).toEqual(['regular']);
  });
});

describe('weightOf', () => {
  it('takes one weight of every icon and nothing of the others', () => {
    const registry = registryFor(['ph:play', 'ph:lightning-thin']);
    const fill = weightOf(registry, 'fill');
    expect(Object.keys(fill).sort()).toEqual(['Lightning', 'Play']);
    // Play was named without a suffix, yet its fill drawing is there to take.
    expect(fill.Play).toEqual(registry.Play?.fill);
    expect(JSON.stringify(fill)).not.toContain(JSON.stringify(registry.Play?.regular));
  });
});
