import type { Title, UserGroup } from '../../sdk';
import { appendTitles } from '../archive/pageAnswer';
import type { FrameRecord } from '../menus/frameRecord';

/** The groups in the order of their rows. */
export const USER_GROUPS = ['favorite', 'watchlist', 'notify'] as const satisfies readonly UserGroup[];

/** Each group's newest titles; a group whose request failed is absent (its row hidden). */
export type GroupLists = Partial<Record<UserGroup, Title[]>>;

/** Titles a row holds at most. */
const ROW_TITLES = 11;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A group's row from its answer (newest first): the newest 11, oldest of them first, each title once. */
export function rowTitles(answer: unknown): Title[] | undefined {
  const result = isRecord(answer) ? answer.result : undefined;
  if (!isRecord(result) || !Array.isArray(result.posts)) return undefined;
  return appendTitles([], result.posts.filter(isRecord) as Title[])
    .slice(0, ROW_TITLES)
    .reverse();
}

/** Page 1 of each group, newest first, asked one after another; all rows are known together. */
export async function fetchLists(list: (group: UserGroup) => Promise<unknown>): Promise<GroupLists> {
  const lists: GroupLists = {};
  for (const group of USER_GROUPS) {
    const rows = rowTitles(await list(group).catch(() => undefined));
    if (rows) lists[group] = rows;
  }
  return lists;
}

const url = (value: unknown) => (typeof value === 'string' ? value : '');

/** The frame record of a title in a row: its cover as both picture sizes, its English name. */
export function titleFrameRecord(title: Title): FrameRecord {
  const webp = url(title.image?.cover?.webp);
  const jpg = url(title.image?.cover?.jpg);
  return {
    count: 0,
    id: title.id,
    name: url(title.title?.english),
    slug: 'nothing',
    image: { webp: { full: webp, thumb: webp }, jpg: { full: jpg, thumb: jpg } },
  };
}
