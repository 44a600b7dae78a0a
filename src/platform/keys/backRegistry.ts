interface Entry {
  run: () => boolean;
  /** Higher is newer; see `nextBackOrder`. */
  order: number;
}

// Kept sorted, newest last.
const handlers: Entry[] = [];
const fallbacks: (() => void)[] = [];
let lastOrder = 0;

/**
 * The place of a handler in the newest-first order. Components take theirs while rendering, and
 * React renders a parent before its children and a later screen after an earlier one, so the
 * innermost of a screen and the modal inside it, mounted in one commit, is the newer. (Effects run
 * the other way round, children first, which would put the screen in front of its own modal.)
 */
export function nextBackOrder(): number {
  lastOrder += 1;
  return lastOrder;
}

export function registerBackHandler(run: () => boolean, order: number): () => void {
  const entry = { run, order };
  let at = handlers.length;
  while (at > 0 && (handlers[at - 1] as Entry).order > order) at -= 1;
  handlers.splice(at, 0, entry);
  return () => {
    const index = handlers.indexOf(entry);
    if (index !== -1) handlers.splice(index, 1);
  };
}

export function registerBackFallback(fallback: () => void): () => void {
  const own = () => fallback();
  fallbacks.push(own);
  return () => {
    const index = fallbacks.lastIndexOf(own);
    if (index !== -1) fallbacks.splice(index, 1);
  };
}

/** Back goes to the handlers newest first until one takes it, else to the latest fallback. */
export function dispatchBack(): void {
  // A handler may remove others (closing a modal); those removed meanwhile are not asked.
  const newestFirst = handlers.slice().reverse();
  for (const entry of newestFirst) if (handlers.includes(entry) && entry.run()) return;
  fallbacks[fallbacks.length - 1]?.();
}
