import type { ArchiveSlug } from '../entities/archiveSlug';
import type { StreamData } from '../entities/stream';
import type { ContinueWatchingTitle, Title } from '../entities/title';
import type { TitleId } from '../entities/userLibrary';

// The payloads as this client reads them. Every member is optional: answers come from the
// network, and readers test what they need.

export interface HomeSection<T = Title> {
  posts?: T[];
  [member: string]: unknown;
}

export interface HomeStreamResult {
  hero_header?: HomeSection;
  suggested?: HomeSection;
  movies?: HomeSection;
  series?: HomeSection;
  anime?: HomeSection;
}

export interface HomeResult extends HomeStreamResult {
  new_releases?: HomeSection;
  top_10?: HomeSection;
}

export interface PagedResult<T = Title> {
  posts?: T[];
  /** From 1; the last page is reached when it equals `pages`. */
  page?: number;
  pages?: number;
}

export interface MenuResult {
  categories?: ArchiveSlug[];
  genres?: ArchiveSlug[];
}

export interface QrLoginCodeResult {
  code?: string;
  url?: string;
}

export interface QrLoginResult {
  token?: string;
}

export interface ContinueWatchingResult {
  posts?: ContinueWatchingTitle[];
}

export type UserGroup = 'favorite' | 'watchlist' | 'notify';

export type UserMyListResult = Partial<Record<UserGroup, { post?: TitleId[] }>>;

export type StreamResult = StreamData;

export type SearchParameters = Record<string, Array<Record<string, unknown>> | unknown>;
