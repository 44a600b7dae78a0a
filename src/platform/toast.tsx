import { type CSSProperties, useEffect, useRef, useSyncExternalStore } from 'react';
import { timing } from './animation';

// A short notice at the bottom of the picture. One toast at a time: a new one replaces the
// one on screen and starts its own time.

interface Toast {
  id: number;
  text: string;
  durationMs: number;
}

const FADE_IN_MS = 150;
const FADE_OUT_MS = 300;

let current: Toast | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(toast: Toast | null): void {
  current = toast;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows `text` for `durationMs`, then fades it out. */
export function showToast(text: string, durationMs = 2000): void {
  publish({ id: nextId++, text, durationMs });
}

const hostStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 96,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 10000,
};

const pillStyle: CSSProperties = {
  maxWidth: 1200,
  padding: '16px 40px',
  borderRadius: 999,
  background: 'rgba(20, 20, 20, 0.85)',
  color: '#ffffff',
  fontFamily: 'IRANSansX-Regular',
  fontSize: 30,
  lineHeight: 1.5,
  textAlign: 'center',
};

/** Draws the current toast above everything; mount it once, at the root. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, () => current);
  return (
    <div role="status" aria-live="polite" style={hostStyle}>
      {toast && <ToastPill key={toast.id} toast={toast} />}
    </div>
  );
}

function ToastPill({ toast }: { toast: Toast }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fadeIn = timing(element, { opacity: 1 }, { duration: FADE_IN_MS, easing: 'easeOut' }).start();
    let fadeOut: { cancel(): void } | undefined;
    const timer = setTimeout(() => {
      const run = timing(element, { opacity: 0 }, { duration: FADE_OUT_MS, easing: 'easeIn' }).start();
      fadeOut = run;
      run.finished.then((finished) => {
        if (finished && current?.id === toast.id) publish(null);
      });
    }, toast.durationMs);
    return () => {
      clearTimeout(timer);
      fadeIn.cancel();
      fadeOut?.cancel();
    };
  }, [toast]);
  return (
    <div ref={ref} style={{ ...pillStyle, opacity: 0 }}>
      {toast.text}
    </div>
  );
}
