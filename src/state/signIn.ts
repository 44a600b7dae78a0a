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
 * The personal lists load beside that move: without them the title page would show a listed
 * title as unlisted, and its toggle would then take it off the list.
 */
export async function signIn(token: string): Promise<void> {
  responseCache('CLEAR_CACHE');
  session.setToken(token);
  const loader = new DataLoader();
  try {
    await loader.fetchUserSession();
  } catch (error) {
    logFailure(error);
  }
  loader.fetchUsersLists().catch(logFailure);
}

function logFailure(error: unknown): void {
  log.error(error instanceof Error ? error.message : error);
}
