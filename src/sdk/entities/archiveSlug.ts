import { pick } from './pick';

export interface ArchiveSlug {
  id?: number;
  name?: string;
  /** The key sent to the archive action. */
  slug?: string;
  count?: number;
  image?: { webp?: { full?: string }; jpg?: { full?: string } };
}

export function ArchiveSlug(source: unknown): ArchiveSlug {
  return pick<ArchiveSlug>(source, ['id', 'name', 'slug', 'count', 'image']);
}
