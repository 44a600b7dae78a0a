// A small animation engine on the Web Animations API: timed transitions with easing, springs,
// sequences and endless (alternating) loops. Motions run in the browser's animation engine, so
// opacity and transform changes stay off React's render path and, where possible, off the main
// thread. The resting value is written to the element's inline style when a motion starts, so
// that nothing lingers as a filling animation once it ends.

export { AnimatedValue } from './animatedValue';
export { bezier, type Easing, type SpringOptions, springCurve } from './curves';
export { loop, sequence, spring, timing } from './motions';
export type { Motion, RunningMotion, StyleTargets, TimingOptions } from './player';
export { useAnimatedValue } from './useAnimatedValue';
