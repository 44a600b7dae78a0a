import { useEffect, useState } from 'react';

// A small animation engine on the Web Animations API: timed transitions with easing, springs,
// sequences and endless (alternating) loops. Motions run in the browser's animation engine, so
// opacity and transform changes stay off React's render path and, where possible, off the main
// thread. The resting value is written to the element's inline style when a motion starts, so
// that nothing lingers as a filling animation once it ends.

export type Easing = 'linear' | 'easeIn' | 'easeOut' | 'easeInOut';

/** CSS properties in their camelCase keyframe form, e.g. `{ opacity: 0, transform: 'scale(0.7)' }`. */
export type StyleTargets = Record<string, string | number>;

export interface TimingOptions {
  duration: number;
  easing?: Easing;
  delay?: number;
}

export interface SpringOptions {
  mass?: number;
  stiffness?: number;
  damping?: number;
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

type Curve = readonly [number, number, number, number];

const CURVES: Record<Easing, Curve> = {
  linear: [0, 0, 1, 1],
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeInOut: [0.42, 0, 0.58, 1],
};

function cssEasing(easing: Easing): string {
  return easing === 'linear' ? 'linear' : `cubic-bezier(${CURVES[easing].join(', ')})`;
}

/** The same cubic Bézier timing function the browser applies, to know a value mid-motion. */
export function bezier([x1, y1, x2, y2]: Curve): (x: number) => number {
  if (x1 === y1 && x2 === y2) return (x) => x;
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (t: number) => ((ax * t + bx) * t + cx) * t;
  const sampleY = (t: number) => ((ay * t + by) * t + cy) * t;
  const slopeX = (t: number) => (3 * ax * t + 2 * bx) * t + cx;
  const solve = (x: number) => {
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(t) - x;
      if (Math.abs(error) < 1e-7) return t;
      const slope = slopeX(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    // Newton's method can stall on flat stretches; bisection always converges.
    let low = 0;
    let high = 1;
    t = x;
    while (high - low > 1e-7) {
      if (sampleX(t) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return t;
  };
  return (x) => (x <= 0 ? 0 : x >= 1 ? 1 : sampleY(solve(x)));
}

const FRAME_MS = 1000 / 60;

/**
 * A damped spring from 0 to 1 at rest, sampled once per frame until it settles. The defaults
 * (stiffness 100, damping 10, mass 1) are the usual ones of spring-based TV toolkits.
 */
export function springCurve({ mass = 1, stiffness = 100, damping = 10 }: SpringOptions = {}): {
  duration: number;
  samples: number[];
} {
  const stepMs = 1;
  const samples = [0];
  let x = 0;
  let velocity = 0;
  let t = 0;
  let nextFrame = FRAME_MS;
  while (t < 10_000) {
    const acceleration = (-stiffness * (x - 1) - damping * velocity) / mass;
    velocity += (acceleration * stepMs) / 1000;
    x += (velocity * stepMs) / 1000;
    t += stepMs;
    if (t >= nextFrame) {
      samples.push(x);
      nextFrame += FRAME_MS;
      if (Math.abs(x - 1) < 1e-3 && Math.abs(velocity) < 1e-3) break;
    }
  }
  samples[samples.length - 1] = 1;
  return { duration: (samples.length - 1) * FRAME_MS, samples };
}

// A step moves through evenly spaced points, the last one being where it ends, each stretch
// with the step's easing. A timed transition has one point; a spring has one per frame.
interface Step<P> {
  duration: number;
  easing: Easing;
  points: (from: P) => P[];
}

interface Plan<P> {
  target: Target<P>;
  delay: number;
  steps: Step<P>[];
  loop?: { alternate: boolean };
}

interface Timeline<P> {
  offsets: number[];
  points: P[];
  easings: Easing[];
  duration: number;
}

interface Target<P> {
  element(): Element | null;
  /** The style properties moved, for element targets. */
  properties?: string[];
  current(): P;
  keyframe(point: P): Keyframe;
  /** Takes over as the motion running on this target; the previous one, if any, ends. */
  begin(run: Run<P>): void;
  rest(point: P): void;
}

class Run<P> {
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

class PlannedMotion<P> implements Motion {
  constructor(readonly plan: Plan<P>) {}
  start(): RunningMotion {
    return play(this.plan);
  }
}

function planOf(motion: Motion): Plan<unknown> {
  if (!(motion instanceof PlannedMotion)) throw new Error('animation: not a motion of this engine');
  return motion.plan;
}

function readStyle(element: Element, properties: string[]): StyleTargets {
  const computed = getComputedStyle(element) as unknown as Record<string, string>;
  return Object.fromEntries(properties.map((name) => [name, computed[name] ?? '']));
}

// Element targets: the motion starts from the properties' computed values, which include any
// motion still running on them, so an interrupted transition carries on from where it stands.
function elementTarget(element: Element, properties: string[]): Target<StyleTargets> {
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

/** A number shown through a style, e.g. an opacity or a horizontal offset. */
export class AnimatedValue<E extends Element = HTMLElement> {
  private value: number;
  private node: E | null = null;
  private running: Run<number> | undefined;
  private readonly target: Target<number>;

  constructor(
    initial: number,
    private readonly style: (value: number) => StyleTargets = (value) => ({ opacity: value }),
  ) {
    this.value = initial;
    this.target = {
      element: () => this.node,
      current: () => this.get(),
      keyframe: (point) => this.style(point),
      begin: (run) => {
        this.running?.end(false);
        this.running = run;
      },
      rest: (point) => {
        this.value = point;
        this.apply();
      },
    };
  }

  /** Give this to the element that shows the value (as its `ref`). */
  readonly ref = (element: E | null): void => {
    this.node = element;
    this.apply();
  };

  /** The value as shown right now, mid-motion included. */
  get(): number {
    const run = this.running;
    const progress = run?.animation?.effect?.getComputedTiming().progress;
    if (!run || progress === null || progress === undefined) return this.value;
    return valueAt(run.timeline, progress);
  }

  /** Jumps to a value, ending any motion. */
  set(value: number): void {
    this.stop();
    this.value = value;
    this.apply();
  }

  /** Ends any motion where the value stands. */
  stop(): void {
    this.running?.end(false);
    this.running = undefined;
  }

  /** Moves to a value over a timed transition or, without a duration, with a spring. */
  to(value: number, options: TimingOptions | SpringOptions): RunningMotion {
    return ('duration' in options ? timing(this, value, options) : spring(this, value, options)).start();
  }

  /** @internal */
  get motionTarget(): Target<number> {
    return this.target;
  }

  private apply(): void {
    if (this.node instanceof HTMLElement || this.node instanceof SVGElement) {
      Object.assign(this.node.style, this.style(this.value));
    }
  }
}

function valueAt(timeline: Timeline<number>, progress: number): number {
  const { offsets, points, easings } = timeline;
  for (let i = 1; i < offsets.length; i++) {
    const end = offsets[i] ?? 1;
    if (progress > end && i < offsets.length - 1) continue;
    const start = offsets[i - 1] ?? 0;
    const from = points[i - 1] ?? 0;
    const to = points[i] ?? from;
    const local = end > start ? Math.min(1, Math.max(0, (progress - start) / (end - start))) : 1;
    return from + (to - from) * bezier(CURVES[easings[i - 1] ?? 'linear'])(local);
  }
  return points[points.length - 1] ?? 0;
}

/** A timed transition of an animated value, or of an element's style properties. */
export function timing<E extends Element>(
  target: AnimatedValue<E>,
  to: number,
  options: TimingOptions,
): Motion;
export function timing(target: Element, to: StyleTargets, options: TimingOptions): Motion;
export function timing<E extends Element>(
  target: AnimatedValue<E> | Element,
  to: number | StyleTargets,
  { duration, easing = 'easeInOut', delay = 0 }: TimingOptions,
): Motion {
  const step = { duration, easing, points: () => [to] };
  if (target instanceof AnimatedValue) {
    return new PlannedMotion<number>({ target: target.motionTarget, delay, steps: [step as Step<number>] });
  }
  const targets = to as StyleTargets;
  return new PlannedMotion<StyleTargets>({
    target: elementTarget(target, Object.keys(targets)),
    delay,
    steps: [step as Step<StyleTargets>],
  });
}

/** A spring of an animated value to `to`, starting at rest. */
export function spring<E extends Element>(
  target: AnimatedValue<E>,
  to: number,
  options: SpringOptions = {},
): Motion {
  const { duration, samples } = springCurve(options);
  return new PlannedMotion<number>({
    target: target.motionTarget,
    delay: options.delay ?? 0,
    steps: [
      {
        duration,
        easing: 'linear',
        points: (from) => samples.slice(1).map((p) => from + (to - from) * p),
      },
    ],
  });
}

/**
 * Motions of one target, one after another. The first one's delay comes before the whole
 * sequence (and before a loop of it, once); later delays are pauses inside it.
 */
export function sequence(motions: Motion[]): Motion {
  const plans = motions.map(planOf);
  const first = plans[0];
  if (!first) throw new Error('animation: an empty sequence');
  const steps: Step<unknown>[] = [];
  plans.forEach((plan, i) => {
    if (plan.loop) throw new Error('animation: a loop cannot be part of a sequence');
    if (!sameTarget(plan.target, first.target)) throw new Error('animation: a sequence runs on one target');
    if (i > 0 && plan.delay > 0) {
      steps.push({ duration: plan.delay, easing: 'linear', points: (from) => [from] });
    }
    steps.push(...plan.steps);
  });
  return new PlannedMotion({ target: first.target, delay: first.delay, steps });
}

// An animated value is one target; element transitions are one target when they move the same
// properties of the same element, since each step starts where the one before it ended.
function sameTarget(a: Target<unknown>, b: Target<unknown>): boolean {
  if (a === b) return true;
  if (!a.properties || !b.properties || a.element() !== b.element()) return false;
  return a.properties.join() === b.properties.join();
}

/** Repeats a motion without end; with `alternate`, every second pass runs backwards. */
export function loop(motion: Motion, { alternate = false }: { alternate?: boolean } = {}): Motion {
  return new PlannedMotion({ ...planOf(motion), loop: { alternate } });
}

/**
 * An animated value for one component. Pass `ref` to the element that shows it; do not also set
 * the animated properties in that element's `style`. Defaults to an opacity.
 */
export function useAnimatedValue<E extends HTMLElement = HTMLElement>(
  initial: number,
  style?: (value: number) => StyleTargets,
): AnimatedValue<E> {
  const [value] = useState(() => new AnimatedValue<E>(initial, style));
  useEffect(() => () => value.stop(), [value]);
  return value;
}
