/*
 * Drives the media command registry through both of its inputs: key events dispatched on the
 * window, and handlers given to a stubbed navigator.mediaSession. The stub keeps the last handler
 * set for each action, so a test can call it as the platform would or see that it was withdrawn.
 * Registrations outlive a test in module state, so those made through the helper are queued and
 * ended afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerMediaCommands } from './mediaSession';
import { reportPlaying } from './playbackState';

/**
 * Only the keydown carries the repeat flag, which is what tells a held key from a fresh press.
 */
const press = (key: string, repeat = false) => {
  window.dispatchEvent(new KeyboardEvent('keydown', { key, repeat }));
  window.dispatchEvent(new KeyboardEvent('keyup', { key }));
};

describe('media commands', () => {
  const actions = new Map<string, (() => void) | null>();
  const dispose: (() => void)[] = [];

  beforeEach(() => {
    actions.clear();
    vi.stubGlobal('navigator', {
      mediaSession: {
        playbackState: 'none',
        setActionHandler: (action: string, handler: (() => void) | null) => actions.set(action, handler),
      },
    });
  });
  afterEach(() => {
    // Taking the whole list out with splice(0) leaves it empty, so no stop function is carried
    // into the next test.
    for (const stop of dispose.splice(0)) stop();
    vi.unstubAllGlobals();
    // The playing flag is module state too; left true, it would turn the next test's first toggle
    // into a pause.
    reportPlaying(false);
  });

  const register = (handlers: Parameters<typeof registerMediaCommands>[0]) => {
    dispose.push(registerMediaCommands(handlers));
    return handlers;
  };

  it('maps the media keys to the commands; play/pause follows what is playing', () => {
    const handlers = register({
      play: vi.fn(),
      pause: vi.fn(),
      stop: vi.fn(),
      seekForward: vi.fn(),
      seekBackward: vi.fn(),
    });
    reportPlaying(true);
    press('MediaPlayPause');
    expect(handlers.pause).toHaveBeenCalledTimes(1);
    reportPlaying(false);
    press('MediaPlayPause');
    expect(handlers.play).toHaveBeenCalledTimes(1);

    press('MediaPlay');
    press('MediaPause');
    press('MediaStop');
    // Two plays: one from the toggle while nothing was playing, one from MediaPlay. Pause adds up
    // the same way.
    expect(handlers.play).toHaveBeenCalledTimes(2);
    expect(handlers.pause).toHaveBeenCalledTimes(2);
    expect(handlers.stop).toHaveBeenCalledTimes(1);

    // a held seek key keeps seeking; a held play key does not toggle on every repeat
    press('MediaFastForward');
    press('MediaFastForward', true);
    press('MediaRewind');
    press('MediaPlay', true);
    // The first press and its repeat both seek, making two; the repeated MediaPlay is ignored, so
    // play stays at two.
    expect(handlers.seekForward).toHaveBeenCalledTimes(2);
    expect(handlers.seekBackward).toHaveBeenCalledTimes(1);
    expect(handlers.play).toHaveBeenCalledTimes(2);
  });

  it('answers media-session actions, and only the newest registration does', () => {
    const first = register({ play: vi.fn(), pause: vi.fn() });
    const second = register({ play: vi.fn() });
    actions.get('play')?.();
    expect(second.play).toHaveBeenCalledTimes(1);
    expect(first.play).not.toHaveBeenCalled();
    // the newest has no pause, so the session offers none
    expect(actions.get('pause')).toBeNull();
    press('MediaPlay');
    expect(second.play).toHaveBeenCalledTimes(2);

    // Ends the second registration, which was queued last, so the first answers again and its
    // pause returns to the session.
    dispose.pop()?.();
    actions.get('pause')?.();
    press('MediaPlay');
    expect(first.pause).toHaveBeenCalledTimes(1);
    expect(first.play).toHaveBeenCalledTimes(1);

    dispose.pop()?.();
    // With no registration left, each action is set back to null and the key listener is dropped,
    // so the last press leaves the count at one.
    expect([...actions.values()].every((handler) => handler === null)).toBe(true);
    press('MediaPlay');
    expect(first.play).toHaveBeenCalledTimes(1);
  });
});
