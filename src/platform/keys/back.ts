import { nextBackOrder, registerBackFallback, registerBackHandler } from './backRegistry';
import { retainWindowKeys } from './windowKeys';

/**
 * Back goes to the handlers newest first until one returns true. Without `order` the handler is
 * the newest from now on. Returns the removal.
 */
export function addBackHandler(handler: () => boolean, order = nextBackOrder()): () => void {
  const remove = registerBackHandler(() => handler(), order);
  const release = retainWindowKeys();
  return () => {
    remove();
    release();
  };
}

/** What Back does when no handler takes it (the navigator's back); the latest one set counts. */
export function setBackFallback(fallback: () => void): () => void {
  const remove = registerBackFallback(fallback);
  const release = retainWindowKeys();
  return () => {
    remove();
    release();
  };
}
