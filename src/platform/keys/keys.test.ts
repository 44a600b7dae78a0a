/*
 * Checks two layers of the remote key handling: the pure mapping from a keyboard event to a remote
 * key, and the stateful path from window events to key listeners and Back handlers. The mapping
 * tests pass plain objects straight to `mapKey`, while the others dispatch synthetic events on
 * `window` and compare what callbacks recorded. Dispatch is synchronous, so results can be read
 * right after each event. Listeners, handlers and hold times live in module-level state shared by
 * the tests, so each registration has to be undone before the next test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addBackHandler, mapKey, onRemoteKey, type RemoteKeyEvent, setBackFallback } from '.';

type KeyFields = { key: string; code?: string; keyCode: number };

/**
 * Builds the part of an event that `mapKey` reads. With the default null target no text field is
 * involved, which is why Backspace in the table below comes out as 'back'.
 */
function fields({ key, code = '', keyCode }: KeyFields, target: EventTarget | null = null) {
  return { key, code, keyCode, target };
}

describe('mapKey', () => {
  // What the browsers and TV platforms report for each remote key.
  const table: [string, KeyFields, ReturnType<typeof mapKey>][] = [
    ['arrow up', { key: 'ArrowUp', keyCode: 38 }, 'up'],
    ['arrow down', { key: 'ArrowDown', keyCode: 40 }, 'down'],
    ['arrow left', { key: 'ArrowLeft', keyCode: 37 }, 'left'],
    ['arrow right', { key: 'ArrowRight', keyCode: 39 }, 'right'],
    ['old-style arrow names (Edge, older WebKit)', { key: 'Left', keyCode: 37 }, 'left'],
    ['Enter', { key: 'Enter', code: 'Enter', keyCode: 13 }, 'select'],
    ['the keypad Enter', { key: 'Enter', code: 'NumpadEnter', keyCode: 13 }, 'select'],
    ['Escape', { key: 'Escape', keyCode: 27 }, 'back'],
    ['Backspace', { key: 'Backspace', keyCode: 8 }, 'back'],
    ['BrowserBack', { key: 'BrowserBack', keyCode: 166 }, 'back'],
    ['Android TV back (GoBack)', { key: 'GoBack', keyCode: 0 }, 'back'],
    ['Tizen back (XF86Back, 10009)', { key: 'XF86Back', keyCode: 10009 }, 'back'],
    ['Tizen back without a key name', { key: 'Unidentified', keyCode: 10009 }, 'back'],
    ['webOS back (461)', { key: 'Unidentified', keyCode: 461 }, 'back'],
    ['MediaPlayPause', { key: 'MediaPlayPause', keyCode: 179 }, 'playPause'],
    ['Tizen play/pause (10252)', { key: 'Unidentified', keyCode: 10252 }, 'playPause'],
    ['MediaPlay', { key: 'MediaPlay', keyCode: 0 }, 'play'],
    ['Tizen/webOS play (415)', { key: 'Unidentified', keyCode: 415 }, 'play'],
    ['MediaPause', { key: 'MediaPause', keyCode: 0 }, 'pause'],
    ['Tizen/webOS pause (19)', { key: 'Unidentified', keyCode: 19 }, 'pause'],
    ['MediaStop', { key: 'MediaStop', keyCode: 178 }, 'stop'],
    ['Tizen/webOS stop (413)', { key: 'Unidentified', keyCode: 413 }, 'stop'],
    ['MediaFastForward', { key: 'MediaFastForward', keyCode: 0 }, 'fastForward'],
    ['Tizen/webOS fast-forward (417)', { key: 'Unidentified', keyCode: 417 }, 'fastForward'],
    ['MediaRewind', { key: 'MediaRewind', keyCode: 0 }, 'rewind'],
    ['Tizen/webOS rewind (412)', { key: 'Unidentified', keyCode: 412 }, 'rewind'],
    ['a letter', { key: 'a', keyCode: 65 }, undefined],
    ['Tab', { key: 'Tab', keyCode: 9 }, undefined],
    ['an unknown TV code', { key: 'Unidentified', keyCode: 10182 }, undefined],
  ];
  it.each(table)('%s', (_name, event, expected) => {
    expect(mapKey(fields(event))).toBe(expected);
  });

  // Either sign of composing is enough: the flag with an ordinary Enter code, or code 229 without
  // the flag. The ArrowLeft case has a key name that would map to 'left', so it passes only while
  // the composing check comes before the name lookup.
  it('leaves the keys of an input method composing a text to it', () => {
    expect(mapKey({ ...fields({ key: 'Enter', keyCode: 13 }), isComposing: true })).toBeUndefined();
    expect(mapKey(fields({ key: 'Unidentified', keyCode: 229 }))).toBeUndefined();
    expect(mapKey(fields({ key: 'ArrowLeft', keyCode: 229 }))).toBeUndefined();
    expect(mapKey({ ...fields({ key: 'Enter', keyCode: 13 }), isComposing: false })).toBe('select');
  });

  // A checkbox is an INPUT too, but its type takes no text, so Backspace there still means Back.
  // The 'Unidentified' case reaches 'back' through code 8 and has to be withheld by that code as
  // well.
  it('leaves Backspace to text fields, by key name or by code alone, but not Escape', () => {
    const input = document.createElement('input');
    const checkbox = Object.assign(document.createElement('input'), { type: 'checkbox' });
    const textarea = document.createElement('textarea');
    const button = document.createElement('button');
    expect(mapKey(fields({ key: 'Backspace', keyCode: 8 }, input))).toBeUndefined();
    expect(mapKey(fields({ key: 'Unidentified', keyCode: 8 }, input))).toBeUndefined();
    expect(mapKey(fields({ key: 'Backspace', keyCode: 8 }, textarea))).toBeUndefined();
    expect(mapKey(fields({ key: 'Escape', keyCode: 27 }, input))).toBe('back');
    expect(mapKey(fields({ key: 'Backspace', keyCode: 8 }, checkbox))).toBe('back');
    expect(mapKey(fields({ key: 'Backspace', keyCode: 8 }, button))).toBe('back');
  });
});

function keyEvent(
  type: 'keydown' | 'keyup',
  key: string,
  keyCode: number,
  timeStamp: number,
  repeat = false,
) {
  // Without `cancelable`, `preventDefault` would have no effect and the `defaultPrevented` checks
  // on the returned event would always see false.
  const event = new KeyboardEvent(type, { key, keyCode, repeat, bubbles: true, cancelable: true });
  // `timeStamp` is a read-only getter set by the browser, so an own property shadows it; this lets
  // a test state hold times exactly, without waiting or fake timers.
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  window.dispatchEvent(event);
  return event;
}

describe('remote key events', () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its contents, so no removal is carried into
    // the next test.
    for (const stop of stops.splice(0)) stop();
  });

  // The returned array keeps filling as later events arrive, until the cleanup unsubscribes its
  // listener.
  function record(): RemoteKeyEvent[] {
    const events: RemoteKeyEvent[] = [];
    stops.push(onRemoteKey((event) => events.push(event)));
    return events;
  }

  // The hold counts from the first press at 1000: at 1499 it has lasted 499 ms and is still
  // 'left', at 1500 exactly 500 ms and turns long. From then on repeats and the release carry the
  // long type.
  it('turns a left or right arrow held 500 ms into longLeft/longRight, release included', () => {
    const events = record();
    keyEvent('keydown', 'ArrowLeft', 37, 1000);
    keyEvent('keydown', 'ArrowLeft', 37, 1250, true);
    keyEvent('keydown', 'ArrowLeft', 37, 1499, true);
    keyEvent('keydown', 'ArrowLeft', 37, 1500, true);
    keyEvent('keydown', 'ArrowLeft', 37, 1533, true);
    keyEvent('keyup', 'ArrowLeft', 37, 1540);
    expect(events).toEqual([
      { type: 'left', action: 0, repeat: false },
      { type: 'left', action: 0, repeat: true },
      { type: 'left', action: 0, repeat: true },
      { type: 'longLeft', action: 0, repeat: true },
      { type: 'longLeft', action: 0, repeat: true },
      { type: 'longLeft', action: 1, repeat: false },
    ]);
  });

  // The first hold lasts 600 ms and turns long; its release drops the stored start. The second
  // counts from 2000, so its repeat at 2100 is 100 ms in and stays 'right', whereas counting from
  // 0 would have made it long.
  it('starts the hold anew on each press: a short press after a long one is plain', () => {
    const events = record();
    keyEvent('keydown', 'ArrowRight', 39, 0);
    keyEvent('keydown', 'ArrowRight', 39, 600, true);
    keyEvent('keyup', 'ArrowRight', 39, 610);
    keyEvent('keydown', 'ArrowRight', 39, 2000);
    keyEvent('keydown', 'ArrowRight', 39, 2100, true);
    keyEvent('keyup', 'ArrowRight', 39, 2110);
    // Up and down never turn long.
    keyEvent('keydown', 'ArrowDown', 40, 3000);
    keyEvent('keydown', 'ArrowDown', 40, 4000, true);
    expect(events.map((event) => `${event.type}:${event.action}`)).toEqual([
      'right:0',
      'longRight:0',
      'longRight:1',
      'right:0',
      'right:0',
      'right:1',
      'down:0',
      'down:0',
    ]);
  });

  it('prevents the default of mapped keys only, and ignores unknown keys with one log line per code', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // The events are not looked at here; the subscription is needed because the window listeners
    // exist only while something is registered.
    record();
    expect(keyEvent('keydown', 'ArrowDown', 40, 0).defaultPrevented).toBe(true);
    expect(keyEvent('keydown', 'Unidentified', 10182, 0).defaultPrevented).toBe(false);
    keyEvent('keydown', 'Unidentified', 10182, 1);
    keyEvent('keydown', 'F13', 124, 2);
    // Three unknown presses give two lines, as the repeated 10182 is logged once. Logged keys are
    // remembered for the life of the module, so an earlier test sending either of these to the
    // window would lower the count.
    expect(info).toHaveBeenCalledTimes(2);
    info.mockRestore();
  });

  it('stops listening on window once nobody listens', () => {
    const events: RemoteKeyEvent[] = [];
    const stop = onRemoteKey((event) => events.push(event));
    stop();
    // An empty `events` alone would only show that the callback was dropped; a mapped key keeping
    // its default shows that the window listener is gone too.
    expect(keyEvent('keydown', 'ArrowDown', 40, 0).defaultPrevented).toBe(false);
    expect(events).toEqual([]);
  });
});

describe('Back', () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
  });

  // Registers a handler that notes its name whenever it is asked and answers `handles`. No order
  // is passed, so later calls count as newer.
  function handler(calls: string[], name: string, handles: boolean) {
    stops.push(
      addBackHandler(() => {
        calls.push(name);
        return handles;
      }),
    );
  }

  it('goes to the handlers newest first until one handles it, then to nobody else', () => {
    const calls: string[] = [];
    stops.push(setBackFallback(() => calls.push('fallback')));
    handler(calls, 'first', true);
    handler(calls, 'second', true);
    handler(calls, 'third', false);
    keyEvent('keydown', 'Escape', 27, 0);
    expect(calls).toEqual(['third', 'second']);
  });

  // The handler declines both presses, so it is asked before each fallback. The two presses use
  // different platform codes for Back, 10009 and 461.
  it('falls back to the latest fallback when no handler takes it, and to the one before once removed', () => {
    const calls: string[] = [];
    stops.push(setBackFallback(() => calls.push('outer')));
    const removeInner = setBackFallback(() => calls.push('inner'));
    handler(calls, 'declines', false);
    keyEvent('keydown', 'Unidentified', 10009, 0);
    removeInner();
    keyEvent('keydown', 'Unidentified', 461, 1);
    expect(calls).toEqual(['declines', 'inner', 'declines', 'outer']);
  });

  // On each press 'top' is asked first and removes 'middle' before its turn, although the round
  // had already started with it. The repeat at 40 and the release at 50 ask nobody, so two presses
  // give two rounds. The second round calls `removeMiddle` again, which relies on a removal being
  // harmless when repeated.
  it('skips a removed handler, also one removed while Back is being delivered, and ignores repeats', () => {
    const calls: string[] = [];
    stops.push(setBackFallback(() => calls.push('fallback')));
    handler(calls, 'bottom', false);
    const removeMiddle = addBackHandler(() => {
      calls.push('middle');
      return false;
    });
    stops.push(
      addBackHandler(() => {
        calls.push('top');
        removeMiddle();
        return false;
      }),
    );
    keyEvent('keydown', 'Escape', 27, 0);
    keyEvent('keydown', 'Escape', 27, 40, true);
    keyEvent('keyup', 'Escape', 27, 50);
    keyEvent('keydown', 'Escape', 27, 100);
    expect(calls).toEqual(['top', 'bottom', 'fallback', 'top', 'bottom', 'fallback']);
  });

  // GoBack comes with key code 0, so it is recognised by name alone. Listeners get Back
  // independently of the Back handlers, of which none is registered here.
  it('reaches the key listeners as a press and a release', () => {
    const events: RemoteKeyEvent[] = [];
    stops.push(onRemoteKey((event) => events.push(event)));
    keyEvent('keydown', 'GoBack', 0, 0);
    keyEvent('keyup', 'GoBack', 0, 10);
    expect(events).toEqual([
      { type: 'back', action: 0, repeat: false },
      { type: 'back', action: 1, repeat: false },
    ]);
  });
});
