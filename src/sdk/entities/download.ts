/*
 * Builds two record shapes from values of unknown type by naming the fields to take over. Each
 * interface shares its name with its builder function, so one import serves as both type and
 * value.
 */
import { isObject, pick } from './pick';

export interface Download {
  id?: number;
  season?: unknown;
  season_int?: number;
  season_name?: string;
  first_episode?: number;
  last_episode?: number;
  total_episode?: number;
  quality?: string;
  size?: unknown;
  encoder?: string;
  note?: string;
  persian_subtitle?: boolean;
  tags?: unknown;
  link?: string;
}

export interface Downloadable {
  id?: number;
  postId?: number;
  title?: unknown;
  season?: unknown;
  episode?: unknown;
  tags?: unknown;
  quality?: string;
  encoder?: string;
  size?: unknown;
  image?: unknown;
  src?: string;
}

export function Download(source: unknown): Download {
  return pick<Download>(source, [
    'id',
    'season',
    'season_int',
    'season_name',
    'first_episode',
    'last_episode',
    'total_episode',
    'quality',
    'size',
    'encoder',
    'note',
    'persian_subtitle',
    'tags',
    'link',
  ]);
}

export function Downloadable(source: unknown): Downloadable {
  const record = pick<Downloadable>(source, [
    'id',
    'title',
    'season',
    'episode',
    'tags',
    'quality',
    'encoder',
    'size',
    'image',
    'src',
  ]);
  // The one renamed field: post_id becomes postId, and only when the source itself has that key,
  // so a missing one leaves postId absent. The cast checks nothing, so a string stays a string.
  if (isObject(source) && Object.hasOwn(source, 'post_id')) record.postId = source.post_id as number;
  return record;
}
