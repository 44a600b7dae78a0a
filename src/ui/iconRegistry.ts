import { loaders, namedWeights } from 'virtual:phosphor-icons';
import type { IconPath, IconWeight } from './iconName';

// The icons' path data arrives in one chunk per weight, after the splash's first frame rather
// than before it. A download that fails is tried again, so an icon is never left undrawn.

const RETRY_MS = 5000;

const tables = new Map<IconWeight, Record<string, IconPath[]>>();
const pending = new Map<IconWeight, Promise<void>>();
const listeners = new Set<() => void>();
let version = 0;

function fetchWeight(weight: IconWeight): Promise<Record<string, IconPath[]>> {
  return loaders[weight]().then(
    (module) => module.default,
    () => new Promise((resolve) => setTimeout(resolve, RETRY_MS)).then(() => fetchWeight(weight)),
  );
}

/** Loads one weight's icons once; later calls share the first. */
export function loadIconWeight(weight: IconWeight): Promise<void> {
  let loading = pending.get(weight);
  if (!loading) {
    loading = fetchWeight(weight).then((table) => {
      tables.set(weight, table);
      version += 1;
      for (const listener of listeners) listener();
    });
    pending.set(weight, loading);
  }
  return loading;
}

/** Loads the weights that the code's icon names carry, so screens draw them at once. */
export function preloadIcons(): Promise<void> {
  return Promise.all(namedWeights.map(loadIconWeight)).then(() => undefined);
}

export function subscribeIcons(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Changes whenever a weight arrives. */
export function iconsVersion(): number {
  return version;
}

/** An icon's paths; `undefined` while its weight is on its way, `null` when the family lacks it. */
export function iconPaths(name: string, weight: IconWeight): IconPath[] | null | undefined {
  const table = tables.get(weight);
  return table ? (table[name] ?? null) : undefined;
}
