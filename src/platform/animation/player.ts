import { bezier, CURVES, cssEasing, type Easing } from './curves';

// The Web Animations player: a motion is a plan of steps on one target, turned into one
// animation's keyframes when it starts.

/** CSS properties in their camelCase keyframe form, e.g. `{ opacity: 0, transform: 'scale(0.7)' }`. */
export type StyleTargets = Record<string, string | number>;

export interface TimingOptions {
  duration: number;
  easing?: Easing;
  delay?: number;
}

export interface RunningMotion {
  /** True when the motion ran to its end, false when it was cancelled or replaced. */
  readonly finished: Promise<boolean>;
  /** Stops it where it stands. */
  cancel(): void;
}

export interface Motion {
  start(): RunningMotion;
}

// A step moves through evenly spaced points, the last one being where it ends, each stretch
// with the step's easing. A timed transition has one point; a spring has one per frame.
export interface Step<P> {
  duration: number;
  easing: Easing;
  points: (from: P) => P[];
}

export interface Plan<P> {
  target: Target<P>;
  delay: number;
  steps: Step<P>[];
  loop?: { alternate: boolean };
}

export interface Timeline<P> {
  offsets: number[];
  points: P[];
  easings: Easing[];
  duration: number;
}

export interface Target<P> {
  element(): Element | null;
  /** The style properties moved, for element targets. */
  properties?: string[];
  current(): P;
  keyframe(point: P): Keyframe;
  /** Takes over as the motion running on this target; the previous one, if any, ends. */
  begin(run: Run<P>): void;
  rest(point: P): void;
}

export class Run<P> {
  animation: Animation | undefined;
  private settle: ((finished: boolean) => void) | undefined;
  readonly finished: Promise<boolean>;

  constructor(
    private readonly target: Target<P>,
    readonly timeline: Timeline<P>,
  ) {
    this.finished = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Ends the run; a run cut short stays where it stands rather than jumping to its end. */
  end(finished: boolean): void {
    if (!this.settle) return;
    this.settle(finished);
    this.settle = undefined;
    if (finished || !this.animation) return;
    const here = this.target.current();
    this.animation.cancel();
    this.target.rest(here);
  }
}

function buildTimeline<P>(plan: Plan<P>, from: P): Timeline<P> {
  const times = [0];
  const points = [from];
  const easings: Easing[] = [];
  let time = 0;
  let last = from;
  for (const step of plan.steps) {
    const stepPoints = step.points(last);
    stepPoints.forEach((point, i) => {
      easings.push(step.easing);
      points.push(point);
      times.push(time + (step.duration * (i + 1)) / stepPoints.length);
    });
    time += step.duration;
    last = stepPoints[stepPoints.length - 1] ?? last;
  }
  return {
    offsets: times.map((t) => (time > 0 ? t / time : 1)),
    points,
    easings,
    duration: time,
  };
}

function play<P>(plan: Plan<P>): RunningMotion {
  const { target } = plan;
  const timeline = buildTimeline(plan, target.current());
  const run = new Run(target, timeline);
  target.begin(run);
  const element = target.element();
  const endPoint = timeline.points[timeline.points.length - 1] as P;
  const first = timeline.points[0] as P;
  if (!element || timeline.duration === 0 || typeof element.animate !== 'function') {
    target.rest(plan.loop ? first : endPoint);
    run.end(true);
    return { finished: run.finished, cancel: () => run.end(false) };
  }
  const keyframes = timeline.points.map((point, i) => ({
    ...target.keyframe(point),
    offset: timeline.offsets[i] ?? 1,
    easing: cssEasing(timeline.easings[i] ?? 'linear'),
  }));
  // Endless loops rest where they start; finite motions rest where they end, and fill
  // backwards so that the first point shows during a delay.
  target.rest(plan.loop ? first : endPoint);
  const animation = element.animate(keyframes, {
    duration: timeline.duration,
    delay: plan.delay,
    fill: 'backwards',
    iterations: plan.loop ? Number.POSITIVE_INFINITY : 1,
    direction: plan.loop?.alternate ? 'alternate' : 'normal',
  });
  run.animation = animation;
  animation.finished.then(
    () => run.end(true),
    () => run.end(false),
  );
  return { finished: run.finished, cancel: () => run.end(false) };
}

export class PlannedMotion<P> implements Motion {
  constructor(readonly plan: Plan<P>) {}
  start(): RunningMotion {
    return play(this.plan);
  }
}

export function planOf(motion: Motion): Plan<unknown> {
  if (!(motion instanceof PlannedMotion)) throw new Error('animation: not a motion of this engine');
  return motion.plan;
}

function readStyle(element: Element, properties: string[]): StyleTargets {
  const computed = getComputedStyle(element) as unknown as Record<string, string>;
  return Object.fromEntries(properties.map((name) => [name, computed[name] ?? '']));
}

// Element targets: the motion starts from the properties' computed values, which include any
// motion still running on them, so an interrupted transition carries on from where it stands.
export function elementTarget(element: Element, properties: string[]): Target<StyleTargets> {
  return {
    element: () => element,
    properties: [...properties].sort(),
    current: () => readStyle(element, properties),
    keyframe: (point) => point,
    begin: () => undefined,
    rest: (point) => {
      if (element instanceof HTMLElement || element instanceof SVGElement)
        Object.assign(element.style, point);
    },
  };
}

/** What a motion of a single number moves: an animated value. */
export interface NumberTarget {
  readonly motionTarget: Target<number>;
}

// One function per curve, made once. Made on every read, each is a new closure that takes its
// optimized code with it when it is collected, and the engine compiles it again once it is hot.
const EASED: Record<Easing, (x: number) => number> = {
  linear: bezier(CURVES.linear),
  easeIn: bezier(CURVES.easeIn),
  easeOut: bezier(CURVES.easeOut),
  easeInOut: bezier(CURVES.easeInOut),
};

/** Where a number stands at `progress` (0 to 1) along the timeline, with each stretch's easing. */
export function valueAt(timeline: Timeline<number>, progress: number): number {
  const { offsets, points, easings } = timeline;
  for (let i = 1; i < offsets.length; i++) {
    const end = offsets[i] ?? 1;
    if (progress > end && i < offsets.length - 1) continue;
    const start = offsets[i - 1] ?? 0;
    const from = points[i - 1] ?? 0;
    const to = points[i] ?? from;
    const local = end > start ? Math.min(1, Math.max(0, (progress - start) / (end - start))) : 1;
    return from + (to - from) * EASED[easings[i - 1] ?? 'linear'](local);
  }
  return points[points.length - 1] ?? 0;
}
