/*
 * Builds the one mutable object that a running service works on, from its sessions and library to
 * its logs, faults and mirror settings. Stores made by a factory stay the same objects for the
 * life of the state and are emptied in place, while plain values are assigned anew. Code that uses
 * a plain value must therefore read it from the state each time instead of keeping a copy.
 */
import { randomBytes } from 'node:crypto';
import { createQrLogin } from './accounts/qrLogin.mjs';
import { createSessions } from './accounts/sessions.mjs';
import { createFaults } from './control/faults.mjs';
import { createRequestLog } from './control/requestLog.mjs';
import { INITIALLY_DOWN } from './mirrors.mjs';
import { createContinueWatching } from './personal/continueWatching.mjs';
import { createLibrary } from './personal/library.mjs';
import { createNotifications } from './personal/notifications.mjs';
import { createStreamTokens } from './playback/streams.mjs';
import { createTrackingLog } from './playback/vast.mjs';
import { settings } from './settings.mjs';

/** Everything one running service holds; `reset` brings it back to how it started. */
export function createState() {
  // Created ahead of the object because the QR login must share this very instance; reset clears
  // it in place, so both keep seeing the same sessions.
  const sessions = createSessions();
  const state = {
    sessions,
    qrLogin: createQrLogin({ sessions, lifetimeMs: settings.qrCodeLifetimeMs }),
    library: createLibrary(),
    continueWatching: createContinueWatching(),
    notifications: createNotifications(),
    streamTokens: createStreamTokens(randomBytes(32)),
    tracking: createTrackingLog(),
    requests: createRequestLog(settings.requestLogLimit),
    faults: createFaults(),
    downBases: new Set(INITIALLY_DOWN),
    manifestVersionName: settings.manifestVersionName,
    /** Appended to every text a viewer reads in action answers; empty: answers as they are. */
    textSuffix: '',
    reset() {
      sessions.clear();
      state.qrLogin.clear();
      state.library.reset();
      state.continueWatching.reset();
      state.notifications.reset();
      state.tracking.clear();
      state.requests.clear();
      state.faults.clear();
      // This replaces the Set, so a reference taken before the reset no longer follows the state.
      state.downBases = new Set(INITIALLY_DOWN);
      state.manifestVersionName = settings.manifestVersionName;
      state.textSuffix = '';
    },
  };
  return state;
}
