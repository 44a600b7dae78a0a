import type { TitleId, UserGroup } from '../../sdk';
import type { Library } from '../../state';

// Ids may come as numbers or as numeric text; the same title either way.
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export function inList(list: readonly unknown[] | undefined, id: unknown): boolean {
  return list?.some((entry) => sameId(entry, id)) ?? false;
}

/** A copy of `library` whose `category` list holds `id` or not, as `member` says; other lists kept. */
export function withMembership(library: Library, category: UserGroup, id: TitleId, member: boolean): Library {
  const list = library[category] ?? [];
  if (inList(list, id) === member) return library;
  const next = member ? [...list, id] : list.filter((entry) => !sameId(entry, id));
  return { ...library, [category]: next };
}
