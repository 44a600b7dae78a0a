import { log } from '../log';
import { dispatchBack } from './backRegistry';
import { mapKey, type RemoteKeyType } from './keyMap';

/** `action` 0 is the press (and each repeat of a held key), 1 the release. */
export interface RemoteKeyEvent {
  type: RemoteKeyType;
  action: 0 | 1;
  repeat: boolean;
}

const LONG_PRESS_MS = 500;
const LONG: Partial<Record<RemoteKeyType, RemoteKeyType>> = { left: 'longLeft', right: 'longRight' };

const listeners = new Set<(event: RemoteKeyEvent) => void>();
/** When each held left/right arrow went down, and whether it has turned into a long press. */
const held = new Map<RemoteKeyType, { since: number; long: boolean }>();
const reported = new Set<string>();

function deliver(event: RemoteKeyEvent): void {
  for (const listener of [...listeners]) listener(event);
}

function reportUnknown(event: KeyboardEvent): void {
  const id = `${event.key}/${event.keyCode}`;
  if (reported.has(id)) return;
  reported.add(id);
  log.info(`keys: ignoring key "${event.key}" (code ${event.keyCode})`);
}

function onKeyDown(event: KeyboardEvent): void {
  const type = mapKey(event);
  if (!type) {
    reportUnknown(event);
    return;
  }
  event.preventDefault();
  if (type === 'back') {
    if (event.repeat) return;
    deliver({ type, action: 0, repeat: false });
    dispatchBack();
    return;
  }
  const long = LONG[type];
  let delivered: RemoteKeyType = type;
  if (long) {
    const press = held.get(type);
    if (!event.repeat || !press) held.set(type, { since: event.timeStamp, long: false });
    else {
      if (event.timeStamp - press.since >= LONG_PRESS_MS) press.long = true;
      if (press.long) delivered = long;
    }
  }
  deliver({ type: delivered, action: 0, repeat: event.repeat });
}

function onKeyUp(event: KeyboardEvent): void {
  const type = mapKey(event);
  if (!type) return;
  event.preventDefault();
  const long = LONG[type];
  let delivered: RemoteKeyType = type;
  if (long) {
    if (held.get(type)?.long) delivered = long;
    held.delete(type);
  }
  deliver({ type: delivered, action: 1, repeat: false });
}

let users = 0;

/**
 * Keeps the window's key listeners in place until the returned release is called; they exist while
 * anyone listens. Capture, so that no element can hide a key.
 */
export function retainWindowKeys(): () => void {
  users += 1;
  if (users === 1) {
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    users -= 1;
    if (users > 0) return;
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('keyup', onKeyUp, true);
    held.clear();
  };
}

/** Every mapped key, press (0) and release (1). Returns the unsubscribe. */
export function onRemoteKey(listener: (event: RemoteKeyEvent) => void): () => void {
  const own = (event: RemoteKeyEvent) => listener(event);
  listeners.add(own);
  const release = retainWindowKeys();
  return () => {
    listeners.delete(own);
    release();
  };
}
