import { randomInt } from 'node:crypto';
import { findAccount } from './accounts.mjs';

// No 0/O or 1/I, so a code read off a television screen is not mistyped.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;

/**
 * One-time login codes: the television asks for one, a phone confirms it for an account, and the
 * television exchanges it for a token. Asking again after confirmation yields the same token, so
 * overlapping polls all succeed.
 */
export function createQrLogin({ sessions, lifetimeMs, now = Date.now }) {
  const codes = new Map();

  const live = (code) => {
    const entry = codes.get(String(code ?? '').toUpperCase());
    if (!entry) return null;
    if (now() - entry.created > lifetimeMs) {
      codes.delete(entry.code);
      return null;
    }
    return entry;
  };

  const dropExpired = () => {
    for (const code of codes.keys()) live(code);
  };

  return {
    create() {
      dropExpired();
      let code;
      do {
        code = Array.from({ length: CODE_LENGTH }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
      } while (codes.has(code));
      codes.set(code, { code, created: now(), accountId: null, token: null });
      return code;
    },
    find: live,
    /** Confirms a live, unconfirmed code for an account: 'confirmed', 'unknown-code', 'unknown-account' or 'already-confirmed'. */
    confirm(code, accountId) {
      const entry = live(code);
      if (!entry) return 'unknown-code';
      if (!findAccount(accountId)) return 'unknown-account';
      if (entry.accountId !== null) return entry.accountId === accountId ? 'confirmed' : 'already-confirmed';
      entry.accountId = accountId;
      entry.token = sessions.issue(accountId);
      return 'confirmed';
    },
    clear() {
      codes.clear();
    },
  };
}
