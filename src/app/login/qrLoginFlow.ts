import { log } from '../../platform/log';
import type { Envelope, QrLoginCodeResult, QrLoginResult } from '../../sdk';

export const POLL_MS = 5000;
export const WINDOW_MS = 60_000;

export interface QrLoginRecord {
  code: string;
  url: string;
}

export interface QrLoginView {
  record: QrLoginRecord;
  /** On while a polling window runs or the code has not arrived; off once a window ended unconfirmed. */
  checking: boolean;
}

export interface QrLoginDeps {
  requestCode(): Promise<Envelope<QrLoginCodeResult> | undefined>;
  requestToken(code: string): Promise<Envelope<QrLoginResult> | undefined>;
  /** The service handed out a token; called at most once. */
  onToken(token: string): void;
  onChange(view: QrLoginView): void;
}

export const EMPTY_RECORD: QrLoginRecord = { code: '', url: '' };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The login screen's code and polling: one code per screen, polled every 5000 ms within windows of
 * 60000 ms. A poll does not wait for the one before it; the first reply carrying a token wins.
 */
export function createQrLoginFlow(deps: QrLoginDeps) {
  let record = EMPTY_RECORD;
  let checking = true;
  let poll: ReturnType<typeof setInterval> | undefined;
  let windowEnd: ReturnType<typeof setTimeout> | undefined;
  let codeRetry: ReturnType<typeof setTimeout> | undefined;
  let closed = false;
  let tokenTaken = false;

  const publish = () => deps.onChange({ record, checking });

  function stopTimers() {
    clearInterval(poll);
    clearTimeout(windowEnd);
    poll = undefined;
    windowEnd = undefined;
  }

  async function checkQrLogin() {
    const { code } = record;
    if (!code) return;
    try {
      const reply = await deps.requestToken(code);
      const token = reply?.success ? text(reply.result?.token) : '';
      // A reply that lands after its window still counts; one after the screen closed does not.
      if (!token || closed || tokenTaken) return;
      tokenTaken = true;
      stopTimers();
      deps.onToken(token);
    } catch (error) {
      log.error(error);
    }
  }

  function startQrChecking() {
    checking = true;
    stopTimers();
    poll = setInterval(checkQrLogin, POLL_MS);
    windowEnd = setTimeout(() => {
      clearInterval(poll);
      poll = undefined;
      checking = false;
      publish();
    }, WINDOW_MS);
    publish();
  }

  function setRecord(next: QrLoginRecord) {
    record = next;
    stopTimers();
    if (record.code) startQrChecking();
    else publish();
  }

  return {
    /**
     * Asks for the code. A failed reply, or one without a code to poll with, changes nothing on
     * screen (a QR code that could never sign in is not shown) and is asked again 5000 ms later,
     * so that a service back from a fault can still sign the viewer in.
     */
    start() {
      const ask = () =>
        deps.requestCode().then(
          (reply) => {
            const code = reply?.success ? text(reply.result?.code) : '';
            if (closed) return;
            if (!code) {
              codeRetry = setTimeout(ask, POLL_MS);
              return;
            }
            checking = true;
            setRecord({ code, url: text(reply?.result?.url) });
          },
          (error) => log.error(error),
        );
      ask();
    },
    /** A new window with the same code; its first poll comes 5000 ms later. */
    checkAgain() {
      if (!closed && record.code) startQrChecking();
    },
    close() {
      closed = true;
      clearTimeout(codeRetry);
      stopTimers();
    },
  };
}
