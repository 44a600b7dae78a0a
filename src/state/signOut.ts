import { emptyLibrary, useLibraryStore } from './libraryStore';
import { session } from './session';

/**
 * Signs the viewer out on this device: the stored token and user record go and the library is
 * emptied. The service is not told, and the cache and the continue-watching list keep theirs.
 */
export function signOut(): void {
  session.logout();
  useLibraryStore.getState().setLibrary(emptyLibrary());
}
