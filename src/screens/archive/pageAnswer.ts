import type { Title } from '../../sdk';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One page of titles as the screens use it. */
export interface TitlePage {
  posts: Title[];
  isLastPage: boolean;
}

/**
 * The titles and the end-of-list verdict of a paged answer, or undefined when it carries no
 * `result.posts` (a failed request). A page at or past `pages`, an empty page, or page numbers that
 * are not numbers all count as the last page, so a confused answer never makes the grid ask forever.
 */
export function readPage(answer: unknown): TitlePage | undefined {
  const result = isRecord(answer) ? answer.result : undefined;
  if (!isRecord(result) || !Array.isArray(result.posts)) return undefined;
  const posts = result.posts.filter(isRecord) as Title[];
  const page = result.page;
  const pages = result.pages;
  const numbered = typeof page === 'number' && typeof pages === 'number';
  return { posts, isLastPage: posts.length === 0 || !numbered || page >= pages };
}

/**
 * `list` followed by the titles of `posts` that it does not hold yet. A title is held when the same
 * record, or a record with the same `id`, is in the list: a title that moved between two pages
 * while the viewer scrolled shows once, in its first place.
 */
export function appendTitles(list: readonly Title[], posts: readonly Title[]): Title[] {
  const records = new Set<Title>(list);
  const ids = new Set(list.map((title) => title.id).filter((id) => id !== undefined));
  const appended = [...list];
  for (const post of posts) {
    if (records.has(post) || (post.id !== undefined && ids.has(post.id))) continue;
    records.add(post);
    if (post.id !== undefined) ids.add(post.id);
    appended.push(post);
  }
  return appended;
}
