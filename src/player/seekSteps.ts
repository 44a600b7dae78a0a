import { keyedDebounce, useThrottle } from '../ui';

const STEP_SECONDS = 5;
const RAISE_WINDOW_MS = 250;
const SYNC_WAIT_MS = 2000;

// Shared by every visit of the player: a run of presses keeps growing its steps until the
// stream has been synced to the last one.
let multiplier = 1;

/** The seek step, in seconds, at the multiplier as it stands. */
export function seekStep(): number {
  return STEP_SECONDS * multiplier;
}

/** Raises the multiplier by 2, at most once per window of presses. */
// biome-ignore lint/correctness/useHookAtTopLevel: the keyed throttle holds no React state; its windows are process-wide
export const raiseSeekMultiplier = useThrottle(
  'uiCurrentTimeThrottle',
  () => {
    multiplier += 2;
  },
  RAISE_WINDOW_MS,
);

/**
 * Seeks the stream to `time` once the presses have stopped for 2 s, and starts the next run of
 * presses at the first step again. The last call's `seek` runs, even after its screen closed.
 */
export function syncPlayerTime(time: number, seek: (time: number) => void): void {
  keyedDebounce(
    'PlayerTimeSyncer',
    (target: number) => {
      multiplier = 1;
      seek(target);
    },
    SYNC_WAIT_MS,
  )(time);
}

/**
 * Where one step from `uiTime` lands, or nothing when it would pass the end (forward) or
 * reach the start (back). `reachStart` lets a step back land on 0 itself.
 */
export function stepTarget(
  uiTime: number,
  duration: number,
  direction: 1 | -1,
  reachStart = false,
): number | undefined {
  const target = uiTime + direction * seekStep();
  if (direction > 0) return target <= duration ? target : undefined;
  return target > 0 || (reachStart && target === 0) ? target : undefined;
}
