/*
 * Supplies the player flow with functions that reach the service, the session and the player view.
 * The view and the session values are read inside those functions, so a call sees what holds at
 * that moment and not what held when the object was built.
 */
import { log } from '../platform/log';
import type { PlayerViewHandle } from '../platform/media';
import { API } from '../sdk';
import { DataLoader, session } from '../state';
import type { FlowDeps } from './flowContext';

/**
 * Checks the type only, so 0 and an empty string still pass as ids.
 */
function postId(id: unknown): number | string | undefined {
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** The flow's ties to the service, the session and the stream's player view. */
export function playerDeps(player: () => PlayerViewHandle | null): FlowDeps {
  return {
    player: () => player() ?? undefined,
    async fetchStream(id, free) {
      const post = postId(id);
      if (post === undefined) return undefined;
      return API.actions.stream(post, typeof free === 'boolean' ? free : undefined);
    },
    sendProgress(report) {
      // The promise is not returned, so the flow cannot wait for it and a rejection ends in the
      // log.
      API.actions
        .observer(report.post_id, report.file_id, report.user_id, report.time, report.duration, report.token)
        .catch((error: unknown) => log.warn('player: progress report failed', error));
    },
    user: () => session.user,
    signedIn: () => session.token !== undefined,
    refreshContinueWatching() {
      new DataLoader().fetchContinueWatchings(true).catch((error: unknown) => log.warn('player:', error));
    },
  };
}
