/*
 * Pins how subtitle text becomes cues and how cues become what the viewer sees. Raw splitting is
 * checked first, on fixture files and on short texts with one oddity each, then the conversion to
 * whole seconds. The later groups go through `readCues`, so they cover splitting, conversion and
 * filtering together before a cue is looked up by time or turned into display text.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cueAt, cueDisplayText, readCues } from './cues';
import { fromVtt, toSeconds } from './fromVtt';

/**
 * Decoding as utf8 leaves a byte order mark in the string, so the BOM fixtures do put one in front
 * of the reader.
 */
const fixture = (name: string) => readFileSync(resolve(import.meta.dirname, '__fixtures__', name), 'utf8');

describe('fromVtt', () => {
  it.each([
    ['SRT with CRLF', 'srt-crlf-multiline.srt', 2, { id: 2, start: '00:00:28,967', end: '01:30:30,958' }],
    [
      'SRT with "." marks',
      'srt-crlf-dot-separator.srt',
      2,
      { id: 2, start: '00:00:28.967', end: '01:30:30.958' },
    ],
    [
      'SRT with a BOM and lone CRs',
      'srt-bom-cr-only.srt',
      3,
      { id: 3, start: '00:00:10.733', end: '00:00:14.066' },
    ],
    [
      'WebVTT heading and NOTE blocks',
      'vtt-header-text-notes-numeric-ids.vtt',
      3,
      { id: 3, start: '00:02:25.000', end: '00:02:30.000' },
    ],
    [
      'styled SRT',
      'srt-font-bold-italic-tags.srt',
      10,
      { id: 10, start: '00:12:00,000', end: '00:13:00,000' },
    ],
  ])('%s: %s', (_, name, count, last) => {
    // The count and the last cue together show that splitting held to the end of the file: a
    // header missed or invented on the way would change the count.
    const cues = fromVtt(fixture(name));
    expect(cues).toHaveLength(count);
    expect(cues.at(-1)).toMatchObject({ id: last.id, startTime: last.start, endTime: last.end });
  });

  it.each([
    'vtt-example-settings-overlap.vtt',
    'vtt-note-blocks.vtt',
    'vtt-nonnumeric-ids.vtt',
    'vtt-bom-arabic-identifier.vtt',
    'vtt-timings-too-short.vtt',
  ])('%s: times without hours are not headers, so no cues', (name) => {
    // "00:03.000" has nine characters, so the twelve checked before the arrow begin ahead of it,
    // and the line break before the time stands where the first colon must be.
    expect(fromVtt(fixture(name))).toEqual([]);
  });

  it('reads CRLF and BOM files as their LF form', () => {
    const lf = fixture('srt-crlf-multiline.srt').replace(/\r/g, '');
    // All CRs are removed first, so each break becomes exactly one CRLF. The mark stands before
    // the first cue's number and goes with the rest of the text ahead of the first header.
    expect(fromVtt(`\ufeff${lf.replace(/\n/g, '\r\n')}`)).toEqual(fromVtt(lf));
    expect(fromVtt(lf)[0]).toEqual({
      id: 1,
      startTime: '00:00:02,000',
      endTime: '00:00:06,000',
      text: 'Subtitle 1.1\nSubtitle 1.2',
    });
  });

  // A line that is no header stays in the text of the cue before it, or is dropped when there is
  // none: "Random" ends up in cue 1, and the cue after it, left without a number, takes its place,
  // 2. Places count kept cues, so after a blank first cue "b" is 1 and "c" is 2. Forty nines
  // exceed the exact integers, so that cue is also numbered by place.
  it.each([
    [
      'the short form joins the cue before',
      'A\n00:00:01.000 --> 00:00:02.000\none\n\n00:03.000 --> 00:04.000\ntwo\n',
      [{ id: 1, text: 'one\n\n00:03.000 --> 00:04.000\ntwo' }],
    ],
    ['a mixed timing line is no header either', 'WEBVTT\n\n00:00.000 --> 00:00:01.000\ntext1\n', []],
    [
      'a non-numeric identifier joins the cue before',
      '1\n00:00:01,000 --> 00:00:02,000\nThis\n\nRandom\n00:00:02,000 --> 00:00:03,000\nIs\n',
      [
        { id: 1, text: 'This\n\nRandom' },
        { id: 2, text: 'Is' },
      ],
    ],
    [
      'cues without numbers count those kept',
      '00:00:01.000 --> 00:00:02.000\n\n00:00:02.000 --> 00:00:03.000\nb\n\n00:00:03.000 --> 00:00:04.000\nc\n',
      [
        { id: 1, text: 'b' },
        { id: 2, text: 'c' },
      ],
    ],
    [
      'cue settings are passed over',
      '7\n00:00:01.000 --> 00:00:02.000 align:end size:50%\nx\n',
      [{ id: 7, text: 'x' }],
    ],
    ['no line break after the header: no header', '00:00:01.000 --> 00:00:02.000', []],
    [
      'a number long past exact integers counts as missing',
      `${'9'.repeat(40)}\n00:00:01.000 --> 00:00:02.000\nx\n`,
      [{ id: 1, text: 'x' }],
    ],
    ['no headers at all', 'WEBVTT\n\nJust words\n', []],
  ])('%s', (_, text, expected) => {
    // `toMatchObject` lets the expected cues leave out their times but still compares the array
    // length, so an extra cue fails the case.
    expect(fromVtt(text)).toMatchObject(expected);
  });
});

describe('toSeconds', () => {
  // Fields are not checked against 59: "99:99:99.999" gives 356400 + 5940 + 99 = 362439. The
  // fraction is cut, not rounded, so 2.750 seconds count as 2.
  it.each([
    ['00:01:02,750', 62],
    ['00:01:02.750', 62],
    ['01:30:30,958', 5430],
    ['99:99:99.999', 99 * 3600 + 99 * 60 + 99],
    ['00:00:00,000', 0],
  ])('%s is %i s', (time, seconds) => {
    expect(toSeconds(time)).toBe(seconds);
  });
});

describe('showing cues', () => {
  // Times lose their fractions on reading, so the first cue runs from 1 to 2 rather than from 1.9
  // to 2.1. The last one starts at 20 and ends at 10, which the filter rejects.
  const cues = readCues(
    '1\n00:00:01,900 --> 00:00:02,100\nfirst\n\n2\n00:00:05,000 --> 00:00:09,000\nearlier\n\n3\n00:00:06,000 --> 00:00:08,000\nlater\n\n4\n00:00:20,000 --> 00:00:10,000\nbackwards\n',
  );

  // The start belongs to a cue and the end does not, hence "first" at 1 and nothing at 2 or 9. At
  // 6.5 both the 5–9 and the 6–8 cue match, and the one earlier in the file wins.
  it.each([
    [0.99, undefined],
    [1, 'first'],
    [1.99, 'first'],
    [2, undefined],
    [6.5, 'earlier'],
    [9, undefined],
    [15, undefined],
  ])('at %f s shows %s', (time, text) => {
    expect(cueAt(cues, time)?.text).toBe(text);
  });

  it('leaves out a cue that ends before it starts', () => {
    expect(cues.map((cue) => cue.id)).toEqual([1, 2, 3]);
  });

  // Tags go before entities are decoded, so "&lt;b&gt;" survives as visible text. In "2 < 3" the
  // space after "<" keeps it from matching as a tag. Persian lines each get their own mark, the
  // second line included.
  it.each([
    ['en', 'an <i>italic</i> word', 'an italic word'],
    ['en', '<font color="#ff00ff"><i>Some</i> text, 2 < 3 !</font>', 'Some text, 2 < 3 !'],
    ['en', '<v Roger Bingham>We are\nin <00:05:04.199><c>York</c>', 'We are\nin York'],
    ['fa', 'سلام <b>دنیا</b>\nخط دوم', '\u200eسلام دنیا\n\u200eخط دوم'],
    ['en', 'Tom &amp; <i>Jerry</i>&#39;s &quot;show&quot;', 'Tom & Jerry\'s "show"'],
    ['en', '&lt;b&gt;not bold&lt;/b&gt; &amp;lt;', '<b>not bold</b> <'],
    ['fa', 'موش &amp; <i>گربه</i>', '\u200eموش & گربه'],
  ] as const)('%s: %j shows %j', (language, text, shown) => {
    expect(cueDisplayText({ id: 1, startTime: 0, endTime: 1, text }, language)).toBe(shown);
  });
});

describe('styled fixture as shown', () => {
  it('removes nested and unclosed tags and keeps literal "<"', () => {
    const styled = readCues(fixture('srt-font-bold-italic-tags.srt'));
    expect(styled.map((cue) => cueDisplayText(cue, 'en')).slice(-3)).toEqual([
      'Unterminated styles',
      'Do no fall to the next item',
      'x^3 * x = 100',
    ]);
    const nested = readCues(fixture('srt-nested-font-lt-in-text.srt'));
    // The cast only quiets the type of an indexed read, which may be undefined; the fixture has to
    // hold at least three cues.
    expect(cueDisplayText(nested[2] as (typeof nested)[number], 'en')).toBe(
      'Some italic and normal coloured text. By the way, 2 < 3 !',
    );
  });
});
