/**
 * The first result that is present and counts as true (an empty list does), or false once every
 * input has finished without one. A failing input fails the whole at once.
 */
export function getFastestResponse<T>(pending: ReadonlyArray<Promise<T>>): Promise<T | false> {
  return new Promise((resolve, reject) => {
    let left = pending.length;
    if (left === 0) {
      resolve(false);
      return;
    }
    for (const result of pending) {
      result.then((value) => {
        if (value) resolve(value);
        left -= 1;
        if (left === 0) resolve(false);
      }, reject);
    }
  });
}
