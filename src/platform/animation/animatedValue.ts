import type { SpringOptions } from './curves';
import { spring, timing } from './motions';
import {
  type Run,
  type RunningMotion,
  type StyleTargets,
  type Target,
  type TimingOptions,
  valueAt,
} from './player';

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
