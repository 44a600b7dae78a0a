// Easing curves and the spring, as numbers: the browser is handed the same curves as CSS timing
// functions, and these tell a value mid-motion.

export type Easing = 'linear' | 'easeIn' | 'easeOut' | 'easeInOut';

export interface SpringOptions {
  mass?: number;
  stiffness?: number;
  damping?: number;
  delay?: number;
}

export type Curve = readonly [number, number, number, number];

export const CURVES: Record<Easing, Curve> = {
  linear: [0, 0, 1, 1],
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeInOut: [0.42, 0, 0.58, 1],
};

export function cssEasing(easing: Easing): string {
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
