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

// keyCode of every keystroke an input method is still composing (Android's on-screen keyboards
// report it for all of them).
const COMPOSING_KEY_CODE = 229;

/**
 * The remote key that a keyboard event stands for; undefined for keys the app does not use.
 * How a text field and the remote share the keys: letters, Backspace and whatever an input method
 * is composing belong to the field; the arrows and Enter stay remote keys inside it too, so the
 * arrows move focus out of the field and Enter ends the editing, as on a remote without letters.
 */
export function mapKey(
  event: Pick<KeyboardEvent, 'key' | 'code' | 'keyCode' | 'target'> &
    Partial<Pick<KeyboardEvent, 'isComposing'>>,
): RemoteKeyType | undefined {
  // An Enter or arrow that confirms or moves within a composition is the input method's own.
  if (event.isComposing || event.keyCode === COMPOSING_KEY_CODE) return undefined;
  const type = BY_KEY[event.key] ?? (event.code === 'NumpadEnter' ? 'select' : BY_KEY_CODE[event.keyCode]);
  // Inside a text field Backspace deletes a character.
  if ((event.key === 'Backspace' || event.keyCode === 8) && isTextField(event.target)) return undefined;
  return type;
}
