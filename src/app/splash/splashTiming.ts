import { promiseState } from '../../sdk/core';
import { wait } from './wait';

export const INTRO_MS = 6500;
export const LOADING_SHOWN_MS = 500;

/**
 * The splash's clock: it lasts at least 6500 ms; if the pass is still running then, the loading
 * state is shown for at least 500 ms and the splash waits for the pass. Resolves true when it is
 * time to route, false when the pass was abandoned or `signal` closed the splash.
 */
export async function runSplashTiming(
  pass: Promise<boolean>,
  { onLoadingShown, signal }: { onLoadingShown: () => void; signal?: AbortSignal },
): Promise<boolean> {
  await wait(INTRO_MS, signal);
  if (signal?.aborted) return false;
  if ((await promiseState(pass)) !== 'fulfilled') {
    onLoadingShown();
    await wait(LOADING_SHOWN_MS, signal);
  }
  const completed = await pass;
  return completed && !signal?.aborted;
}
