/*
 * Exercises the event-name makers and constants of the catalogue against the shared bus, both at
 * run time and through the type checker. Each run-time test registers listeners, emits, removes
 * the listeners again and then compares what was recorded. The bus is one object shared by the
 * tests, so the `off` calls must name the same function that was passed to `on`.
 */
import { describe, expect, it } from 'vitest';
import { eventBus } from '../platform/eventBus';
import type { FocusHandle } from '../platform/focus';
import { activeSlider, lastFocusedItem, sidebarActive, sidebarItemFocused } from './events';

const handle: FocusHandle = { focus: () => {}, isFocused: () => false };

describe('bus events', () => {
  it('delivers a payload to the listeners of that exact name only', () => {
    const heard: unknown[] = [];
    const home = (payload: FocusHandle) => heard.push(['home', payload]);
    const search = (payload: FocusHandle) => heard.push(['search', payload]);
    eventBus.on(lastFocusedItem('HomeScreen'), home);
    eventBus.on(lastFocusedItem('SearchScreen'), search);
    eventBus.emit(lastFocusedItem('HomeScreen'), handle);
    // Removed before the second emit below: had `off` left the listener in place, `heard` would
    // hold two entries instead of one.
    eventBus.off(lastFocusedItem('HomeScreen'), home);
    eventBus.off(lastFocusedItem('SearchScreen'), search);
    eventBus.emit(lastFocusedItem('HomeScreen'), handle);
    expect(heard).toEqual([['home', handle]]);
  });

  it('sends events without a payload and families of names made from a slug', () => {
    const heard: unknown[] = [];
    const active = () => heard.push('active');
    const slider = (inside: boolean) => heard.push(inside);
    eventBus.on(sidebarActive('MenuScreen'), active);
    eventBus.on(activeSlider('movies'), slider);
    eventBus.emit(sidebarActive('MenuScreen'));
    eventBus.emit(activeSlider('movies'), true);
    // No listener has the name made from 'series', so false must not show up in `heard`.
    eventBus.emit(activeSlider('series'), false);
    eventBus.off(sidebarActive('MenuScreen'), active);
    eventBus.off(activeSlider('movies'), slider);
    expect(heard).toEqual(['active', true]);
  });

  it('refuses misspelt names and wrong payloads at compile time', () => {
    // Never called, because the check is the compilation itself: an expect-error directive is
    // reported as an error once the line under it compiles.
    const emits = () => {
      // @ts-expect-error the name is not in the catalogue
      eventBus.emit('sidebarItemFocsed', true);
      // @ts-expect-error the payload of sidebarItemFocused is a boolean
      eventBus.emit(sidebarItemFocused, 1);
      // @ts-expect-error not one of the tab routes
      eventBus.emit('lastFocusedItem-HomeScren', handle);
    };
    expect(emits).toBeTypeOf('function');
  });
});
