import { onRemoteKey, type RemoteKeyEvent } from '../keys';
import { log } from '../log';
import { isPlaying } from './playbackState';

export interface MediaCommandHandlers {
  play?: () => void;
  pause?: () => void;
  stop?: () => void;
  seekForward?: () => void;
  seekBackward?: () => void;
}

const SESSION_ACTIONS = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  seekForward: 'seekforward',
  seekBackward: 'seekbackward',
} as const satisfies Record<keyof MediaCommandHandlers, MediaSessionAction>;

// Only the newest registration answers; when it ends, the one before it takes over again.
const registrations: MediaCommandHandlers[] = [];
let stopKeys: (() => void) | undefined;

function top(): MediaCommandHandlers | undefined {
  return registrations[registrations.length - 1];
}

function applySessionHandlers(): void {
  if (typeof navigator === 'undefined' || !navigator.mediaSession) return;
  const handlers = top();
  for (const [name, action] of Object.entries(SESSION_ACTIONS)) {
    const handler = handlers?.[name as keyof MediaCommandHandlers];
    try {
      navigator.mediaSession.setActionHandler(action, handler ? () => handler() : null);
    } catch {
      // This browser does not know the action; its media key still arrives as a key event.
      log.info(`media: no media-session action "${action}"`);
    }
  }
}

function onKey(event: RemoteKeyEvent): void {
  if (event.action !== 0) return;
  const handlers = top();
  if (!handlers) return;
  switch (event.type) {
    case 'playPause':
      if (!event.repeat) (isPlaying() ? handlers.pause : handlers.play)?.();
      break;
    case 'play':
      if (!event.repeat) handlers.play?.();
      break;
    case 'pause':
      if (!event.repeat) handlers.pause?.();
      break;
    case 'stop':
      if (!event.repeat) handlers.stop?.();
      break;
    // Held seek keys repeat, so the seek goes on while the key is down.
    case 'fastForward':
      handlers.seekForward?.();
      break;
    case 'rewind':
      handlers.seekBackward?.();
      break;
  }
}

/**
 * Answers the platform's media commands (media-session actions and the remote's media keys)
 * until the returned function is called.
 */
export function registerMediaCommands(handlers: MediaCommandHandlers): () => void {
  registrations.push(handlers);
  stopKeys ??= onRemoteKey(onKey);
  applySessionHandlers();
  return () => {
    const index = registrations.lastIndexOf(handlers);
    if (index < 0) return;
    registrations.splice(index, 1);
    if (registrations.length === 0) {
      stopKeys?.();
      stopKeys = undefined;
    }
    applySessionHandlers();
  };
}
