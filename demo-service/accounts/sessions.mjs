import { randomBytes } from 'node:crypto';
import { findAccount } from './accounts.mjs';

/** Sign-in tokens handed out by this service run, each tied to one demo account. */
export function createSessions() {
  const byToken = new Map();
  let counter = 0;
  return {
    issue(accountId) {
      counter += 1;
      const token = randomBytes(24).toString('hex');
      byToken.set(token, { token, accountId, id: `s${counter}`, created: Date.now() });
      return token;
    },
    /** The viewer behind a token, or null for an absent, unknown or revoked one. */
    resolve(token) {
      if (typeof token !== 'string' || token === '') return null;
      const session = byToken.get(token);
      if (!session) return null;
      const account = findAccount(session.accountId);
      return account ? { account, session } : null;
    },
    revoke(token) {
      return byToken.delete(token);
    },
    clear() {
      byToken.clear();
    },
  };
}
