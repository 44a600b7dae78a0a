/*
 * Reworks parsed answers in place after a request has ended. The catalogue passes a converter the
 * answer, or `undefined` if there was none, and then returns that same envelope to the caller. So
 * a converter reports nothing back: it replaces members under `result`, or `result` itself for a
 * single title, and returns early when the shape doesn't fit.
 */
import { isObject } from '../entities/pick';
import { Single, Title } from '../entities/title';
import type { Envelope } from '../types';

// Conversions of answers into records. They touch only `result`, only the members they convert
// and only when those have the expected shape; anything else passes unchanged. None may throw.

function toTitles(posts: unknown[]): unknown[] {
  // Keeps the length and order of the list: `[null, 5, raw]` becomes `[null, 5, Title]`.
  return posts.map((post) => (isObject(post) ? Title(post) : post));
}

export function convertSections(answer: Envelope | undefined, sections: readonly string[]): void {
  const result = answer?.result;
  if (!isObject(result)) return;
  for (const name of sections) {
    const section = result[name];
    // Assigns to `posts` alone, so other members of the section, such as its title, are kept.
    if (isObject(section) && Array.isArray(section.posts)) section.posts = toTitles(section.posts);
  }
}

export function convertPosts(answer: Envelope | undefined): void {
  const result = answer?.result;
  if (isObject(result) && Array.isArray(result.posts)) result.posts = toTitles(result.posts);
}

export function convertSingle(answer: Envelope | undefined): void {
  // The new record takes the place of the old `result`, so a reference to the raw one taken
  // earlier doesn't see the change.
  if (answer && isObject(answer.result)) answer.result = Single(answer.result);
}

function named(item: unknown, asText: boolean): unknown {
  if (!isObject(item)) return item;
  const { name, ...rest } = item;
  // `title` comes after the spread and so wins over a `title` the item already had. With `asText`,
  // `{ name: 7, id: 1 }` becomes `{ id: 1, title: '7' }`, and a missing name gives an empty text.
  return { ...rest, title: asText ? String(name ?? '') : name };
}

export function convertSearchParameters(answer: Envelope | undefined): void {
  const result = answer?.result;
  if (!isObject(result)) return;
  // `Object.entries` takes its list before the loop starts, so replacing members on the way
  // doesn't disturb it.
  for (const [member, value] of Object.entries(result)) {
    if (!Array.isArray(value)) continue;
    if (member === 'age' || member === 'encoder') {
      result[member] = value.map((plain) => ({ title: plain, value: plain }));
    } else {
      result[member] = value.map((item) => named(item, member === 'imdb_rate'));
    }
  }
}
