/*
 * Checks the curve and spring arithmetic directly, and the motions through the keyframes and
 * options they hand to element.animate. Tests of a shown motion build an element whose animate
 * records its calls, start the motion and read the recorded animation. No clock runs here: a
 * motion advances when a test sets progress, and ends through finish or cancel.
 */
import { describe, expect, it } from 'vitest';
import { AnimatedValue, bezier, loop, sequence, spring, springCurve, timing } from '.';

// A stand-in for the browser's animation engine: it records what it was asked to play and
// lets a test put the animation at any point of its progress.
class FakeAnimation {
  progress: number | null = 0;
  cancelled = false;
  /**
   * Must stay declared above finished, whose executor fills it during field initialisation: under
   * standard class-field semantics a later declaration would reset it to undefined.
   */
  private settle!: { resolve: () => void; reject: (error: Error) => void };
  readonly finished = new Promise<void>((resolve, reject) => {
    this.settle = { resolve, reject };
  });
  constructor(
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {}
  /**
   * Reads progress at each call, so a value set by a test shows in the next AnimatedValue.get;
   * null makes get fall back to the resting value.
   */
  effect = { getComputedTiming: () => ({ progress: this.progress }) };
  cancel() {
    this.cancelled = true;
    this.progress = null;
    // Rejects as a browser animation does on cancel. Run.end has settled its own promise by then,
    // so the engine's rejection handler finds nothing left to do.
    this.settle.reject(new Error('AbortError'));
  }
  finish() {
    this.progress = null;
    this.settle.resolve();
  }
}

function animatedElement() {
  const element = document.createElement('div');
  const animations: FakeAnimation[] = [];
  element.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    const animation = new FakeAnimation(keyframes, options);
    animations.push(animation);
    return animation;
  }) as unknown as typeof element.animate;
  return { element, animations };
}

describe('easing curves', () => {
  // easeIn and easeOut mirror each other, so their values at 0.5 add up to 1 (0.3153 + 0.6847).
  it.each([
    ['easeIn', [0.42, 0, 1, 1], 0.5, 0.3153],
    ['easeOut', [0, 0, 0.58, 1], 0.5, 0.6847],
    ['easeInOut', [0.42, 0, 0.58, 1], 0.5, 0.5],
    ['easeInOut', [0.42, 0, 0.58, 1], 0.25, 0.1291],
    ['linear', [0, 0, 1, 1], 0.3, 0.3],
  ] as const)('%s at %s', (_name, curve, x, y) => {
    expect(bezier(curve)(x)).toBeCloseTo(y, 3);
  });
});

describe('springs', () => {
  it.each([
    // the sidebar logo's spring: light, so it overshoots a little and settles fast
    [{ mass: 0.4 }, true],
    // critically damped: damping = 2·√(stiffness·mass)
    [{ mass: 1, stiffness: 100, damping: 20 }, false],
  ])('%o settles at 1 (overshoots: %s)', (options, overshoots) => {
    const { samples, duration } = springCurve(options);
    expect(samples[0]).toBe(0);
    expect(samples[samples.length - 1]).toBe(1);
    // With mass 0.4, critical damping is 2·√(100·0.4) ≈ 12.6, above the default 10, so that spring
    // passes 1; the critically damped one only approaches it.
    expect(Math.max(...samples) > 1.001).toBe(overshoots);
    expect(duration).toBeGreaterThan(100);
    expect(duration).toBeLessThan(1500);
  });

  it('plays as per-frame keyframes from where the value stands', () => {
    const { element, animations } = animatedElement();
    const offset = new AnimatedValue(178, (v) => ({ transform: `translateX(${v}px)` }));
    offset.ref(element);
    spring(offset, 0, { mass: 0.4 }).start();
    const frames = animations[0]?.keyframes ?? [];
    expect(frames.length).toBeGreaterThan(10);
    expect(frames[0]).toMatchObject({ transform: 'translateX(178px)', offset: 0 });
    expect(frames[frames.length - 1]).toMatchObject({ transform: 'translateX(0px)', offset: 1 });
    // the resting value is already in place for when the motion ends
    expect(element.style.transform).toBe('translateX(0px)');
  });
});

describe('timed motions', () => {
  it('compiles a sequence into one looping keyframe effect (the splash pulse)', () => {
    const { element, animations } = animatedElement();
    const opacity = new AnimatedValue(1);
    opacity.ref(element);
    loop(
      sequence([
        timing(opacity, 1, { duration: 200, delay: 6500 }),
        timing(opacity, 1, { duration: 100 }),
        timing(opacity, 0.4, { duration: 1500, easing: 'linear' }),
        timing(opacity, 1, { duration: 1500, easing: 'easeOut' }),
      ]),
      { alternate: true },
    ).start();
    // The first step's delay of 6500 moves out in front of the loop, which leaves 200 + 100 + 1500
    // + 1500 = 3300 ms per pass.
    const animation = animations[0];
    expect(animation?.options).toMatchObject({
      duration: 3300,
      delay: 6500,
      iterations: Number.POSITIVE_INFINITY,
      direction: 'alternate',
    });
    expect(animation?.keyframes.map((k) => [k.opacity, Number(k.offset?.toFixed(4))])).toEqual([
      [1, 0],
      [1, Number((200 / 3300).toFixed(4))],
      [1, Number((300 / 3300).toFixed(4))],
      [0.4, Number((1800 / 3300).toFixed(4))],
      [1, 1],
    ]);
    // each stretch carries the easing of the step that runs over it
    expect(animation?.keyframes[3]?.easing).toBe('cubic-bezier(0, 0, 0.58, 1)');
    expect(animation?.keyframes[2]?.easing).toBe('linear');
  });

  it('turns a later delay into a pause inside the sequence', () => {
    const { element, animations } = animatedElement();
    const value = new AnimatedValue(0);
    value.ref(element);
    sequence([timing(value, 1, { duration: 100 }), timing(value, 0, { duration: 100, delay: 200 })]).start();
    expect(animations[0]?.options.delay).toBe(0);
    // One pass is 100 + 200 + 100 = 400 ms, so the pause holds 1 from 100/400 to 300/400.
    expect(animations[0]?.keyframes.map((k) => [k.opacity, k.offset])).toEqual([
      [0, 0],
      [1, 0.25],
      [1, 0.75],
      [0, 1],
    ]);
  });

  it('picks up an interrupted motion where it stands', () => {
    const { element, animations } = animatedElement();
    const offset = new AnimatedValue(0, (v) => ({ transform: `translateX(${v}px)` }));
    offset.ref(element);
    const closing = offset.to(232, { duration: 200, easing: 'easeOut' });
    const first = animations[0] as FakeAnimation;
    first.progress = 0.5;
    // With easeOut, half the time is about 0.6847 of the way, so the value stands near 159 rather
    // than 116.
    const halfway = 232 * bezier([0, 0, 0.58, 1])(0.5);
    expect(offset.get()).toBeCloseTo(halfway, 6);

    offset.to(0, { duration: 200, easing: 'easeInOut' });
    expect(first.cancelled).toBe(true);
    expect(animations[1]?.keyframes[0]?.transform).toBe(`translateX(${halfway}px)`);
    // Returned so that the test waits for it: the replaced motion resolves to false instead of
    // rejecting.
    return expect(closing.finished).resolves.toBe(false);
  });

  it('reports a motion that ran to its end', async () => {
    const { element, animations } = animatedElement();
    const run = timing(element, { opacity: 0 }, { duration: 300 }).start();
    expect(element.style.opacity).toBe('0');
    animations[0]?.finish();
    await expect(run.finished).resolves.toBe(true);
  });

  it('stops a cancelled motion where it stands', () => {
    const { element, animations } = animatedElement();
    const opacity = new AnimatedValue(0);
    opacity.ref(element);
    const run = opacity.to(1, { duration: 400, easing: 'linear' });
    (animations[0] as FakeAnimation).progress = 0.25;
    run.cancel();
    // Run.end reads the value before it cancels the animation; afterwards progress is null and get
    // would give the resting value, already 1.
    expect(opacity.get()).toBeCloseTo(0.25, 6);
    expect(element.style.opacity).toBe('0.25');
  });

  it('jumps to the end at once when nothing is on screen to animate', async () => {
    const offset = new AnimatedValue(0);
    // No ref was given, so there is no element: play rests at 50 and ends the run without creating
    // an animation.
    const run = offset.to(50, { duration: 200 });
    expect(offset.get()).toBe(50);
    await expect(run.finished).resolves.toBe(true);
  });

  it('refuses a sequence over two targets', () => {
    const a = new AnimatedValue(0);
    const b = new AnimatedValue(0);
    // The check is made while the sequence is built, so no start is needed; two animated values
    // share a target only when they are the same object.
    expect(() => sequence([timing(a, 1, { duration: 10 }), timing(b, 1, { duration: 10 })])).toThrow(
      /one target/,
    );
  });
});
