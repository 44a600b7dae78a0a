/*
 * Subscribes to the platform's current toast and draws it in a layer that lets pointer input
 * through. Each toast is keyed by its id, so a new one mounts afresh with its own fade and removal
 * timer.
 */
import { type CSSProperties, useEffect, useSyncExternalStore } from 'react';
import { currentToast, dismissToast, subscribeToast, type Toast } from '../platform/toast';
import { palette } from './palette';
import { TOAST_FADE_MS, ToastNotification } from './ToastNotification';

const area: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: palette['tv-safe-y'] + 64,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 10000,
};

function ShownToast({ toast }: { toast: Toast }) {
  useEffect(() => {
    // Waits out the fade as well: a toast of 100 ms is dismissed after 100 + 500 = 600 ms.
    const gone = setTimeout(() => dismissToast(toast.id), toast.durationMs + TOAST_FADE_MS);
    return () => clearTimeout(gone);
  }, [toast]);
  return <ToastNotification text={toast.text} delay={toast.durationMs} />;
}

/** Draws the platform toast above everything; mount it once, at the root. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToast, currentToast);
  return (
    <div aria-live="polite" style={area}>
      {toast ? <ShownToast key={toast.id} toast={toast} /> : null}
    </div>
  );
}
