/*
 * Draws `LanguageProvider` around a small screen that sends a request from its mount effect, then
 * checks three places where the language shows: the text on screen, the stored `language` and the
 * `c-language` header. Every test starts from reset app state, with mirroring reported as off and
 * `console.info` silenced but recorded. Tests that read requests install their own fake service
 * before drawing, because the screen asks at once.
 */
import { act, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '../platform/host';
import { storage } from '../platform/storage';
import { API } from '../sdk';
import { json } from '../sdk/testing/fakeFetch';
import { LanguageProvider, useStrings } from './LanguageProvider';
import { useSettingsStore } from './settingsStore';
import { fakeService, resetAppState } from './testing/appState';
import { draw, undrawAll } from './testing/draw';

let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetAppState();
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(host, 'isLayoutMirrored').mockReturnValue(false);
  // No action has an answer here; a test that needs one calls `fakeService` again before it draws.
  fakeService({});
});
afterEach(() => {
  undrawAll();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Like the splash: shows a text and sends a request as soon as it is drawn. */
function Screen() {
  const strings = useStrings();
  useEffect(() => {
    // React runs a child's effects before its parent's, so this request would leave with the old
    // language if the provider applied the stored one in an effect.
    API.actions.home_stream();
  }, []);
  return <span data-dir={strings.dir}>{strings.HomeScreen}</span>;
}

function updates(): number {
  // The provider logs this line from an effect keyed on the language, so the count is one for the
  // first drawing plus one per actual change.
  return info.mock.calls.filter((call: unknown[]) => call[0] === '---Language Context Updated').length;
}

describe('LanguageProvider', () => {
  it('on a fresh install stores "fa" and shows Persian; requests carry "c-language" fa', async () => {
    const service = fakeService({ home_stream: () => json({ success: true }) });
    const view = draw(
      <LanguageProvider>
        <Screen />
      </LanguageProvider>,
    );
    expect(view.textContent).toBe('خانه');
    expect(view.querySelector('span')?.dataset.dir).toBe('flex-end');
    expect(storage.getItem('language')).toBe('fa');
    // The request goes out asynchronously after the drawing, so the call list has to be polled.
    await vi.waitFor(() => expect(service.calls).toHaveLength(1));
    expect(service.calls[0]?.headers['c-language']).toBe('fa');
    expect(updates()).toBe(1);
  });

  it('applies a stored "en" before the first request of the screens below it', async () => {
    // Must be stored before `draw`: the provider reads storage once, in a state initializer.
    storage.setItem('language', 'en');
    const service = fakeService({ home_stream: () => json({ success: true }) });
    const view = draw(
      <LanguageProvider>
        <Screen />
      </LanguageProvider>,
    );
    expect(view.textContent).toBe('Home');
    expect(useSettingsStore.getState().language).toBe('en');
    await vi.waitFor(() => expect(service.calls).toHaveLength(1));
    expect(service.calls[0]?.headers['c-language']).toBe('en');
  });

  it('switches every reader at once on a live change, stores it, and later requests carry it', async () => {
    const service = fakeService({ home_stream: () => json({ success: true }) });
    const view = draw(
      <LanguageProvider>
        <Screen />
        <Screen />
      </LanguageProvider>,
    );
    act(() => useSettingsStore.getState().setLanguage('en'));
    expect(view.textContent).toBe('HomeHome');
    expect(storage.getItem('language')).toBe('en');
    expect(updates()).toBe(2);
    // The two screens already sent requests when they mounted, hence the look at the last call
    // only.
    await API.actions.home_stream();
    expect(service.calls.at(-1)?.headers['c-language']).toBe('en');
  });

  // One unknown code and two values that are not text; the bad value in storage is overwritten as
  // well as ignored.
  it.each([['de'], [5], [null]])(
    'shows Persian for a stored language without a table (%j) and stores "fa"',
    (stored) => {
      storage.setItem('language', stored);
      const view = draw(
        <LanguageProvider>
          <Screen />
        </LanguageProvider>,
      );
      expect(view.textContent).toBe('خانه');
      expect(storage.getItem('language')).toBe('fa');
    },
  );

  it('switches the platform mirroring off and restarts before drawing anything', () => {
    vi.mocked(host.isLayoutMirrored).mockReturnValue(true);
    const setMirrored = vi.spyOn(host, 'setLayoutMirrored').mockImplementation(() => {});
    // With `restart` stubbed the app lives on and mirroring still reads as on, so the provider
    // keeps returning null.
    const restart = vi.spyOn(host, 'restart').mockImplementation(() => {});
    const service = fakeService({});
    const view = draw(
      <LanguageProvider>
        <Screen />
      </LanguageProvider>,
    );
    expect(view.textContent).toBe('');
    expect(setMirrored).toHaveBeenCalledWith(false);
    expect(restart).toHaveBeenCalledTimes(1);
    // The screen never mounted, so its effect sent nothing.
    expect(service.calls).toEqual([]);
  });

  it('leaves the mirroring alone and never restarts when it is off', () => {
    const restart = vi.spyOn(host, 'restart').mockImplementation(() => {});
    draw(
      <LanguageProvider>
        <Screen />
      </LanguageProvider>,
    );
    act(() => useSettingsStore.getState().setLanguage('en'));
    expect(restart).not.toHaveBeenCalled();
  });
});

describe('useStrings outside the holder', () => {
  it('follows the settings store', () => {
    // With no provider the context is null and `useStrings` falls back to the table for the
    // store's language.
    const view = draw(<Screen />);
    expect(view.textContent).toBe('خانه');
    act(() => useSettingsStore.getState().setLanguage('en'));
    expect(view.textContent).toBe('Home');
  });
});
