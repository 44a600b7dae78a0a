// Members whose text a viewer reads: the account's name, title names and plots (english, local),
// people, roles, genres and categories (name, as), notifications (title, content).
const SHOWN_TEXTS = new Set(['user_name', 'english', 'local', 'name', 'as', 'title', 'content']);

/**
 * A copy of an action's result with `suffix` appended to every text a viewer reads in it, so a
 * test can send markup or odd characters through every screen at once. Links, slugs, numbers and
 * codes are left as they are.
 */
export function withTextSuffix(value, suffix, key = '') {
  if (typeof value === 'string') return SHOWN_TEXTS.has(key) ? value + suffix : value;
  if (Array.isArray(value)) return value.map((item) => withTextSuffix(item, suffix));
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([member, item]) => [member, withTextSuffix(item, suffix, member)]),
    );
  return value;
}
