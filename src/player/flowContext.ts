import type { PlayerViewHandle } from '../platform/media';
import type { Envelope, StreamData, User } from '../sdk';
import type { PlayerScreenState, PlayerStateStore } from './playerState';
import type { ProgressReport } from './progressReport';

/** What the flow needs from outside the screen; tests give fakes. */
export interface FlowDeps {
  /** The stream's player view while it is on screen. */
  player(): PlayerViewHandle | undefined;
  fetchStream(id: unknown, free: unknown): Promise<Envelope<StreamData> | undefined>;
  sendProgress(report: ProgressReport): void;
  /** The stored user record. */
  user(): User | undefined;
  /** A session token is stored. */
  signedIn(): boolean;
  /** Loads the continue-watching list again, past the cache. */
  refreshContinueWatching(): void;
}

/** The state of one visit, shared by the modules of the flow. */
export interface FlowContext {
  store: PlayerStateStore;
  deps: FlowDeps;
  get(): PlayerScreenState;
  set(change: Partial<PlayerScreenState>): void;
  /** Runs `action` after `ms` unless the screen has closed by then. */
  later(ms: number, action: () => void): void;
  closed(): boolean;
}

export function createFlowContext(store: PlayerStateStore, deps: FlowDeps): FlowContext & { close(): void } {
  let closed = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    store,
    deps,
    get: () => store.getState(),
    set: (change) => {
      if (!closed) store.setState(change);
    },
    later(ms, action) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!closed) action();
      }, ms);
      timers.add(timer);
    },
    closed: () => closed,
    close() {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
