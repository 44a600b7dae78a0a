/**
 * Turns a form-encoded body into a null-prototype object of texts and lists, so field names such
 * as "constructor" meet no inherited members. Pairs are decoded one by one, with indexed entries
 * gathered apart and sorted at the end. Undecodable or oddly bracketed names raise this error,
 * which runAction answers as a refusal.
 */
export class MalformedBodyError extends Error {}

function decode(text) {
  try {
    // Plus signs are replaced before decoding, so an encoded plus survives: "a%2Bb+c" gives "a+b
    // c".
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new MalformedBodyError(`bad percent-encoding in "${text.slice(0, 40)}"`);
  }
}

/**
 * Reads a form-encoded body into plain fields. Indexed keys (`slugs[0]=movies&slugs[1]=drama`)
 * become lists ordered by index; a repeated plain key keeps its last value.
 */
export function parseForm(body) {
  const fields = Object.create(null);
  const lists = Object.create(null);
  if (body.trim() === '') return fields;
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at === -1 ? pair : pair.slice(0, at));
    const value = at === -1 ? '' : decode(pair.slice(at + 1));
    if (key === '') throw new MalformedBodyError('a field without a name');
    const indexed = /^([^[\]]+)\[(\d*)\]$/.exec(key);
    if (indexed) {
      const [, name, index] = indexed;
      const list = lists[name] ?? [];
      lists[name] = list;
      // Empty brackets take the next position, so "a[]=x&a[]=y" gets indexes 0 and 1.
      list.push({ index: index === '' ? list.length : Number(index), value });
    } else if (key.includes('[') || key.includes(']')) {
      throw new MalformedBodyError(`unsupported field name "${key.slice(0, 40)}"`);
    } else {
      fields[key] = value;
    }
  }
  // A list replaces a plain field of the same name.
  for (const [name, entries] of Object.entries(lists)) {
    fields[name] = entries.sort((a, b) => a.index - b.index).map((entry) => entry.value);
  }
  return fields;
}
