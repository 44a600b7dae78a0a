/*
 * Builds the record of a user's lists; absent lists stay undefined, so readers must allow for
 * that.
 */
import { pick } from './pick';

export type TitleId = number;

export interface UserLibrary {
  watchlist?: TitleId[];
  notify?: TitleId[];
  downloadlist?: TitleId[];
  favorite?: TitleId[];
}

export function UserLibrary(source: unknown): UserLibrary {
  return pick<UserLibrary>(source, ['watchlist', 'notify', 'downloadlist', 'favorite']);
}
