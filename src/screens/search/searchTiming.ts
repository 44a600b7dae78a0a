import { keyedDebounce, useThrottle } from '../../ui';

const WAIT_MS = 300;
/** Texts shorter than this (in UTF-16 code units) are searched only after the pause. */
const IMMEDIATE_LENGTH = 3;

/**
 * The searches one change of the text starts: at once when the text is long enough and no change
 * of the last 300 ms already had its turn, and again 300 ms after the last change, whatever the
 * text. Both windows are process-wide, so the scheduler can be made anew on every redraw.
 */
export function useSearchScheduler(search: () => void): (text: string) => void {
  const immediate = useThrottle(
    'searchThrottle',
    (text: string) => {
      if (text.length >= IMMEDIATE_LENGTH) search();
    },
    WAIT_MS,
  );
  const delayed = keyedDebounce('searchDebounce', search, WAIT_MS);
  return (text) => {
    immediate(text);
    delayed();
  };
}
