// The icons that the code names, collected at build time by scripts/phosphorIcons.ts.
declare module 'virtual:phosphor-icons' {
  const icons: import('./iconName').IconRegistry;
  export default icons;
}
