// The icons that the code names, collected at build time by scripts/phosphorIcons.ts.
declare module 'virtual:phosphor-icons' {
  type IconWeight = import('./iconName').IconWeight;
  /** The weights that the code's icon names carry: the ones worth loading before any screen. */
  export const namedWeights: IconWeight[];
  /** One chunk per weight: icon name → paths. */
  export const loaders: Record<
    IconWeight,
    () => Promise<{ default: Record<string, import('./iconName').IconPath[]> }>
  >;
}
