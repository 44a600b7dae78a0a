import { host } from '../platform/host';
import { showToast } from '../platform/toast';

const EXIT_WINDOW_MS = 3000;
const SHORT_TOAST_MS = 2000;

// Process-wide: the count survives the tab (and the main frame) that took the press.
let presses = 0;

/**
 * Back on a tab: the first press shows `message`, a second one within 3000 ms leaves the app.
 * Every press starts its own reset timer, so a press 3 s after the last toast shows it again.
 * Not a React hook despite its name: it is called from a Back handler. Always reports the key
 * handled.
 */
export function useBackExitHandler(message: string): true {
  presses += 1;
  if (presses < 2) showToast(message, SHORT_TOAST_MS);
  else host.exitApp();
  setTimeout(() => {
    presses = 0;
  }, EXIT_WINDOW_MS);
  return true;
}
