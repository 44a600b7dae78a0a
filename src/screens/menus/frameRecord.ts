import type { ArchiveSlug } from '../../sdk';
import { pickPicture } from '../titles';

interface PictureVariant {
  full?: string;
  thumb?: string;
}

/** What a wide frame shows: an archive slug of the menu, or one built for a title or a list. */
export interface FrameRecord extends ArchiveSlug {
  image?: { webp?: PictureVariant; jpg?: PictureVariant };
}

/** The row's entries: "coming-soon" left out, one per id, in reverse so the service's first is last. */
export function menuEntries(data: readonly FrameRecord[]): FrameRecord[] {
  const seen = new Set<unknown>();
  const entries: FrameRecord[] = [];
  for (const record of data) {
    if (typeof record !== 'object' || record === null || record.slug === 'coming-soon') continue;
    if (record.id !== undefined && seen.has(record.id)) continue;
    seen.add(record.id);
    entries.push(record);
  }
  return entries.reverse();
}

/** The picture a frame draws: the full-size URL of the platform's variant, or nothing. */
export function framePicture(record: FrameRecord): string {
  return pickPicture(record.image, 'full') ?? '';
}
