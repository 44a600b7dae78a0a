import { describe, expect, it } from 'vitest';
import { decodeEntities } from './decodeEntities';

describe('decodeEntities', () => {
  it.each([
    ['Don&#039;t', "Don't"],
    ['Don&#39;t', "Don't"],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&apos;&#x27;&#8217;', "'''"],
    ['a&#x2F;b&#47;c', 'a/b/c'],
    ['&lt;b&gt;', '<b>'],
    ['a&nbsp;b', 'a b'],
    ['&quot;x&quot;', '"x"'],
    ['R&#038;D', 'R&D'],
    ['2010&#8211;2012', '2010-2012'],
    ['Wait&#8230;', 'Wait…'],
    // "amp" goes first, so an escaped entity is decoded twice.
    ['&amp;lt;', '<'],
    // Names match exactly as listed; unknown entities stay.
    ['&AMP; &#X2F; &copy;', '&AMP; &#X2F; &copy;'],
    ['&amp;amp;', '&amp;'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});
