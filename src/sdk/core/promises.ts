export function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

export type PromiseState = 'fulfilled' | 'pending' | 'rejected';

const PENDING = Symbol('pending');

/** The state of a pending operation right now: a settled one wins the race against the marker. */
export function promiseState(operation: Promise<unknown>): Promise<PromiseState> {
  return Promise.race([operation, PENDING]).then(
    (value) => (value === PENDING ? 'pending' : 'fulfilled'),
    () => 'rejected',
  );
}

/** Runs `task` on each item strictly one after another, a pause before each, keeping truthy results. */
export async function asyncMap<T, R>(
  items: readonly T[],
  task: (item: T) => Promise<R> | R,
  pause = 5,
): Promise<R[]> {
  const results: R[] = [];
  for (const item of items) {
    await delay(pause);
    const result = await task(item);
    if (result) results.push(result);
  }
  return results;
}
