import { describe, expect, it } from 'vitest';
import { iconNamesIn, registryFor } from './phosphorIcons';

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
    expect(iconNamesIn(source)).toEqual(['ph:play-fill', 'ph:arrow-clockwise', 'ph:gear-six']);
  });
});

describe('registryFor', () => {
  it('holds each named icon in its suffix weight and in regular, and leaves unknown names out', () => {
    const registry = registryFor(['ph:play-fill', 'ph:lightning', 'ph:smiley-sad-bold', 'ph:no-such-icon']);
    expect(Object.keys(registry).sort()).toEqual(['Lightning', 'Play', 'SmileySad']);
    expect(Object.keys(registry.Play ?? {}).sort()).toEqual(['fill', 'regular']);
    expect(Object.keys(registry.Lightning ?? {})).toEqual(['regular']);
    expect(Object.keys(registry.SmileySad ?? {}).sort()).toEqual(['bold', 'regular']);
    // Different weights are different drawings.
    expect(registry.Play?.fill?.[0]?.d).toMatch(/^M/);
    expect(registry.Play?.fill).not.toEqual(registry.Play?.regular);
  });

  it('keeps the translucent back layer of a duotone icon', () => {
    const paths = registryFor(['ph:heart-duotone']).Heart?.duotone ?? [];
    expect(paths).toHaveLength(2);
    expect(paths[0]?.opacity).toBe(0.2);
    expect(paths[1]?.opacity).toBeUndefined();
  });
});
