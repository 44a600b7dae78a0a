/*
 * Runs tables of input through two request parsers called directly, with no server. A form body
 * becomes an object of strings and arrays or raises MalformedBodyError, while a range header
 * becomes an inclusive start and end, the word unsatisfiable, or null.
 */
import { describe, expect, it } from 'vitest';
import { MalformedBodyError, parseForm } from '../http/form.mjs';
import { parseRange } from '../http/staticFiles.mjs';

describe('form bodies', () => {
  it.each([
    ['', {}],
    ['query=night%20harbor&page=2', { query: 'night harbor', page: '2' }],
    ['query=a+b', { query: 'a b' }],
    ['slugs%5B1%5D=drama&slugs%5B0%5D=movies', { slugs: ['movies', 'drama'] }],
    ['slugs[0]=movies', { slugs: ['movies'] }],
    ['query=%D8%A8%D9%86%D8%AF%D8%B1', { query: 'بندر' }],
    ['flag&empty=', { flag: '', empty: '' }],
    ['page=1&page=3', { page: '3' }],
  ])('reads %j', (body, expected) => {
    expect({ ...parseForm(body) }).toEqual(expected);
  });

  it.each(['query=%E0%A4%A', '=value', 'a[b]=1', 'slugs[0=x'])('refuses %j', (body) => {
    expect(() => parseForm(body)).toThrow(MalformedBodyError);
  });

  it('does not let a field name reach the object prototype', () => {
    const fields = parseForm('__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(fields)).toBeNull();
    // Reading the own descriptor shows that the name was stored as a plain field and did not go
    // through the inherited setter.
    expect(Object.getOwnPropertyDescriptor(fields, '__proto__')?.value).toBe('x');
    expect({}.constructor).toBe(Object);
  });
});

describe('byte ranges', () => {
  // With 1000 bytes the last index is 999, so "900-" and "-100" both mean 900 to 999, and an end
  // of 5000 is cut to 999.
  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=900-', 1000, { start: 900, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=990-5000', 1000, { start: 990, end: 999 }],
    ['bytes=1000-', 1000, 'unsatisfiable'],
    ['bytes=5-1', 1000, 'unsatisfiable'],
    ['bytes=-0', 1000, 'unsatisfiable'],
    ['bytes=0-1,5-6', 1000, null],
    ['items=0-1', 1000, null],
  ])('%s of %i bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
