import { log } from '../platform/log';
import { DataLoader } from './dataLoader';
import { responseCache } from './responseCache';
import { session } from './session';

/**
 * Signs the viewer in with a token the service handed out: drops every cached answer (nothing
 * fetched as a guest survives), stores the token, then loads the user record and the
 * continue-watching list. When those cannot be loaded the viewer stays signed in with what did
 * load, and the screens load the rest later; only a refusal of the token by the service signs
 * the viewer out again. The caller moves on (to "Main") once this resolves.
 */
export async function signIn(token: string): Promise<void> {
  responseCache('CLEAR_CACHE');
  session.setToken(token);
  try {
    await new DataLoader().fetchUserSession();
  } catch (error) {
    log.error(error instanceof Error ? error.message : error);
  }
}
