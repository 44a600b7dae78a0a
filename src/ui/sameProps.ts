// Props holding style objects or colour pairs compare by content: callers write them inline, and a
// fresh but equal object must not redraw every label and icon of a row.
const compareContent = new Set(['style', 'textStyle', 'focusStyle', 'gradient']);

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.hasOwn(b, key) && Object.is((a as never)[key], (b as never)[key]));
}

/** `memo` comparison: every prop by identity, except style-like props, which compare one level deep. */
export function sameProps<P extends object>(previous: P, next: P): boolean {
  const keys = Object.keys(previous);
  if (keys.length !== Object.keys(next).length) return false;
  return keys.every((key) => {
    if (!Object.hasOwn(next, key)) return false;
    const a = (previous as Record<string, unknown>)[key];
    const b = (next as Record<string, unknown>)[key];
    return compareContent.has(key) ? shallowEqual(a, b) : Object.is(a, b);
  });
}
