// The short notice of the platform, as state: one toast at a time, a new one replacing the one on
// screen with its own time. `ToastHost` (ui/) draws it with the app's one toast look.

export interface Toast {
  id: number;
  text: string;
  /** Milliseconds from showing until it fades out. */
  durationMs: number;
}

let current: Toast | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(toast: Toast | null): void {
  current = toast;
  for (const listener of listeners) listener();
}

/** Shows `text` for `durationMs`, then fades it out. */
export function showToast(text: string, durationMs = 2000): void {
  publish({ id: nextId++, text, durationMs });
}

/** Takes the toast away once it has faded out; a newer toast stays. */
export function dismissToast(id: number): void {
  if (current?.id === id) publish(null);
}

export function currentToast(): Toast | null {
  return current;
}

export function subscribeToast(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
