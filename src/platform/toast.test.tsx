/*
 * Checks the toast through the DOM: each test mounts a fresh host, shows toasts by calling
 * `showToast` and reads the status region, on real timers. The current toast lives in the module,
 * not in the host, so each test waits for an empty region before it ends; otherwise its toast
 * would appear in the next test's host.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showToast, ToastHost } from './toast';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const status = () => document.querySelector('[role="status"]');
const until = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    // Waiting inside `act` lets the state updates made by timers and fades reach the DOM before
    // the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
};

describe('toast', () => {
  let root: Root;
  beforeEach(() => {
    const container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
    act(() => root.render(<ToastHost />));
  });
  afterEach(() => act(() => root.unmount()));

  it('shows the text in a status region, then takes it away', async () => {
    act(() => showToast('Press Back again to leave', 100));
    expect(status()?.textContent).toBe('Press Back again to leave');
    await until(() => status()?.textContent === '');
  });

  it('replaces the toast on screen with a new one, which keeps its own time', async () => {
    act(() => showToast('first', 100));
    // 60 ms falls inside the first toast's 100 ms, so the second replaces it while it is up. The
    // later check comes at about 210 ms, past the first one's end, but only 150 ms into the second
    // one's 400.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    act(() => showToast('second', 400));
    expect(status()?.textContent).toBe('second');
    // the first one's time ran out meanwhile; the second stays
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(status()?.textContent).toBe('second');
    await until(() => status()?.textContent === '');
  });
});
