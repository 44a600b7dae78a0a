/*
 * Pins down the exact body text formEncode gives for each kind of parameter, one row per rule.
 * Pairs are expected in the order of the record's members, and every comparison is on the whole
 * string.
 */
import { describe, expect, it } from 'vitest';
import { formEncode } from './formEncode';

describe('formEncode', () => {
  // Left-out list elements keep their place in the numbering: ['a', null, 'c'] gives slugs[0] and
  // slugs[2], not slugs[1]. Empty text is still sent as query=, unlike null and undefined.
  it.each([
    ['no parameters', undefined, ''],
    ['an empty record', {}, ''],
    ['a space as %20, never +', { query: 'the office' }, 'query=the%20office'],
    ['reserved characters of RFC 3986', { q: "a+b&c=d!'()*~" }, 'q=a%2Bb%26c%3Dd%21%27%28%29%2A~'],
    ['non-ASCII text as UTF-8', { query: 'سریال' }, 'query=%D8%B3%D8%B1%DB%8C%D8%A7%D9%84'],
    ['booleans as words', { streamonly: true, free_stream: false }, 'streamonly=true&free_stream=false'],
    ['numbers', { post_id: 42, page: 1 }, 'post_id=42&page=1'],
    ['absent parameters left out', { query: 'x', streamonly: undefined, page: null }, 'query=x'],
    ['a one-element list, brackets encoded', { slugs: ['movies'] }, 'slugs%5B0%5D=movies'],
    [
      'a list, one pair per element',
      { slugs: ['a b', 'c'], page: 2 },
      'slugs%5B0%5D=a%20b&slugs%5B1%5D=c&page=2',
    ],
    ['holes and absent elements of a list', { slugs: ['a', null, 'c'] }, 'slugs%5B0%5D=a&slugs%5B2%5D=c'],
    ['an empty list', { slugs: [] }, ''],
    ['empty text is sent', { query: '' }, 'query='],
  ])('%s', (_name, params, body) => {
    expect(formEncode(params)).toBe(body);
  });
});
