import { type SpringOptions, springCurve } from './curves';
import {
  elementTarget,
  type Motion,
  type NumberTarget,
  PlannedMotion,
  planOf,
  type Step,
  type StyleTargets,
  type Target,
  type TimingOptions,
} from './player';

// The motions: timed transitions and springs, and the combinators over them.

/** A timed transition of an animated value, or of an element's style properties. */
export function timing(target: NumberTarget, to: number, options: TimingOptions): Motion;
export function timing(target: Element, to: StyleTargets, options: TimingOptions): Motion;
export function timing(
  target: NumberTarget | Element,
  to: number | StyleTargets,
  { duration, easing = 'easeInOut', delay = 0 }: TimingOptions,
): Motion {
  const step = { duration, easing, points: () => [to] };
  if ('motionTarget' in target) {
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
export function spring(target: NumberTarget, to: number, options: SpringOptions = {}): Motion {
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
