/*
 * Mounts the host in a real React root and drives it through showToast, with real timers rather
 * than fake ones. Each test reads the status element's text while the toast's duration and its 500
 * ms fade run out.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showToast } from '../platform/toast';
import { ToastHost } from './ToastHost';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const status = () => document.querySelector('[role="status"]')?.textContent ?? null;
/**
 * Polls every 10 ms inside act, so that React applies the updates the timers cause, and throws
 * after 3 seconds instead of hanging.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
};

describe('ToastHost', () => {
  let root: Root;
  beforeEach(() => {
    const container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
    act(() => root.render(<ToastHost />));
  });
  afterEach(() => act(() => root.unmount()));

  it('shows the text as a status, then takes it away once it has faded out', async () => {
    act(() => showToast('Press Back again to leave', 100));
    expect(status()).toBe('Press Back again to leave');
    await until(() => status() === null);
  });

  it('replaces the toast on screen with a new one, which keeps its own time', async () => {
    act(() => showToast('first', 100));
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    // The first toast, shown 60 ms earlier, would be dismissed at 100 + 500 = 600 ms. The check
    // below falls at about 760 ms, while the second is due to last until about 1560 ms.
    act(() => showToast('second', 1000));
    expect(status()).toBe('second');
    // The first one's time and fade ran out meanwhile; the second stays.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(status()).toBe('second');
    await until(() => status() === null);
  });
});
