import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

// The main frames alive, oldest first. Signing in from a page pushed over a main frame replaces the
// login screen by a second main frame, so the first lives on, hidden, below both. The bus is one for
// the process: only the newest frame may listen to it and run its timers, or the hidden frame's
// sidebar, tabs and home refresh would follow what the viewer does in the shown one.
let frames: readonly number[] = [];
let nextFrame = 0;
const watchers = new Set<() => void>();

function setFrames(next: readonly number[]): void {
  frames = next;
  for (const watcher of watchers) watcher();
}

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

/** Whether a newer main frame than the caller's is alive; false again once that one has closed. */
export function useSupersededFrame(): boolean {
  const [frame] = useState(() => nextFrame++);
  useLayoutEffect(() => {
    setFrames([...frames, frame]);
    return () => setFrames(frames.filter((alive) => alive !== frame));
  }, [frame]);
  return useSyncExternalStore(
    subscribe,
    () => frames.includes(frame) && frames[frames.length - 1] !== frame,
    () => false,
  );
}
