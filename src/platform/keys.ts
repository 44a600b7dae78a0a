import { useEffect, useLayoutEffect, useRef } from 'react';
import { log } from './log';

export type RemoteKeyType =
  | 'select'
  | 'left'
  | 'right'
  | 'up'
  | 'down'
  | 'longLeft'
  | 'longRight'
  | 'back'
  | 'playPause'
  | 'play'
  | 'pause'
  | 'stop'
  | 'fastForward'
  | 'rewind';

/** `action` 0 is the press (and each repeat of a held key), 1 the release. */
export interface RemoteKeyEvent {
  type: RemoteKeyType;
  action: 0 | 1;
  repeat: boolean;
}

// Standard key values, as desktop browsers and Android TV WebViews report them.
const BY_KEY: Record<string, RemoteKeyType> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  Enter: 'select',
  Escape: 'back',
  Backspace: 'back',
  BrowserBack: 'back',
  GoBack: 'back',
  MediaPlayPause: 'playPause',
  MediaPlay: 'play',
  MediaPause: 'pause',
  MediaStop: 'stop',
  MediaFastForward: 'fastForward',
  MediaRewind: 'rewind',
};

// TV browsers often report `key` as "Unidentified"; their remotes are known by key code.
const BY_KEY_CODE: Record<number, RemoteKeyType> = {
  37: 'left',
  38: 'up',
  39: 'right',
  40: 'down',
  13: 'select',
  27: 'back',
  8: 'back',
  166: 'back', // BrowserBack (Windows VK_BROWSER_BACK)
  10009: 'back', // Tizen: XF86Back
  461: 'back', // webOS: Back
  179: 'playPause', // VK_MEDIA_PLAY_PAUSE
  10252: 'playPause', // Tizen: MediaPlayPause
  415: 'play', // Tizen, webOS
  19: 'pause', // Tizen, webOS
  413: 'stop', // Tizen, webOS
  178: 'stop', // VK_MEDIA_STOP
  417: 'fastForward', // Tizen, webOS
  412: 'rewind', // Tizen, webOS
};

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'email', 'password', 'url', 'tel', 'number']);

function isTextField(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.tagName !== 'string') return false;
  if (element.isContentEditable || element.tagName === 'TEXTAREA') return true;
  return element.tagName === 'INPUT' && TEXT_INPUT_TYPES.has((element as HTMLInputElement).type);
}

/** The remote key that a keyboard event stands for; undefined for keys the app does not use. */
export function mapKey(
  event: Pick<KeyboardEvent, 'key' | 'code' | 'keyCode' | 'target'>,
): RemoteKeyType | undefined {
  const type = BY_KEY[event.key] ?? (event.code === 'NumpadEnter' ? 'select' : BY_KEY_CODE[event.keyCode]);
  // Inside a text field Backspace deletes a character.
  if ((event.key === 'Backspace' || event.keyCode === 8) && isTextField(event.target)) return undefined;
  return type;
}

const LONG_PRESS_MS = 500;
const LONG: Partial<Record<RemoteKeyType, RemoteKeyType>> = { left: 'longLeft', right: 'longRight' };

const listeners = new Set<(event: RemoteKeyEvent) => void>();
const backHandlers: (() => boolean)[] = [];
const backFallbacks: (() => void)[] = [];
/** When each held left/right arrow went down, and whether it has turned into a long press. */
const held = new Map<RemoteKeyType, { since: number; long: boolean }>();
const reported = new Set<string>();

function deliver(event: RemoteKeyEvent): void {
  for (const listener of [...listeners]) listener(event);
}

function dispatchBack(): void {
  // A handler may remove others (closing a modal); those removed meanwhile are not asked.
  const newestFirst = backHandlers.slice().reverse();
  for (const handler of newestFirst) if (backHandlers.includes(handler) && handler()) return;
  backFallbacks[backFallbacks.length - 1]?.();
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

let listening = false;

// The window listeners exist while anyone listens; capture, so that no element can hide a key.
function sync(): void {
  const wanted = listeners.size > 0 || backHandlers.length > 0 || backFallbacks.length > 0;
  if (wanted === listening) return;
  listening = wanted;
  if (wanted) {
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
  } else {
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('keyup', onKeyUp, true);
    held.clear();
  }
}

function removeFrom<T>(list: T[], item: T): void {
  const index = list.lastIndexOf(item);
  if (index !== -1) list.splice(index, 1);
}

/** Every mapped key, press (0) and release (1). Returns the unsubscribe. */
export function onRemoteKey(listener: (event: RemoteKeyEvent) => void): () => void {
  const own = (event: RemoteKeyEvent) => listener(event);
  listeners.add(own);
  sync();
  return () => {
    listeners.delete(own);
    sync();
  };
}

/** Back goes to the handlers newest first until one returns true. Returns the removal. */
export function addBackHandler(handler: () => boolean): () => void {
  const own = () => handler();
  backHandlers.push(own);
  sync();
  return () => {
    removeFrom(backHandlers, own);
    sync();
  };
}

/** What Back does when no handler takes it (the navigator's back); the latest one set counts. */
export function setBackFallback(fallback: () => void): () => void {
  const own = () => fallback();
  backFallbacks.push(own);
  sync();
  return () => {
    removeFrom(backFallbacks, own);
    sync();
  };
}

function useLatest<T>(value: T): { current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function useRemoteKeys(listener: (event: RemoteKeyEvent) => void, enabled = true): void {
  const latest = useLatest(listener);
  useEffect(() => (enabled ? onRemoteKey((event) => latest.current(event)) : undefined), [enabled, latest]);
}

export function useBackHandler(handler: () => boolean, enabled = true): void {
  const latest = useLatest(handler);
  useEffect(() => (enabled ? addBackHandler(() => latest.current()) : undefined), [enabled, latest]);
}
