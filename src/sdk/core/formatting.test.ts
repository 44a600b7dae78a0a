/*
 * Pins the text and number formatters to exact outputs, with one table per function whose rows
 * hold the arguments and the expected result. The rows sit mostly at borders, where a unit, a
 * digit count or a minute changes, so a shifted cut-off or rounding shows up as one named failing
 * case.
 */
import { describe, expect, it } from 'vitest';
import {
  bytesToSize,
  nFormatter,
  numberWithCommas,
  readingTime,
  secondToTime,
  toPersianDigits,
} from './formatting';

describe('secondToTime', () => {
  // 3725 s splits into 3725 / 3600 = 1 hour, a remainder of 125 s giving 2 minutes, and 3725 % 60
  // = 5 seconds.
  it.each([
    [3725, ['01', '02', '05']],
    [0, ['00', '00', '00']],
    [42, ['00', '00', '42']],
    [59.9, ['00', '00', '59']],
    [3599, ['00', '59', '59']],
    [36000, ['10', '00', '00']],
    // 100 hours keep only their last two digits.
    [360000, ['00', '00', '00']],
  ])('%s s', (seconds, [hour, minute, second]) => {
    expect(secondToTime(seconds)).toEqual({ hour, minute, second });
  });
});

describe('toPersianDigits', () => {
  it.each([
    ['1403/05', '۱۴۰۳/۰۵'],
    [1234567890, '۱۲۳۴۵۶۷۸۹۰'],
    ['Season 2, 10 min', 'Season ۲, ۱۰ min'],
    [0, '۰'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['۱۲', '۱۲'],
  ])('%j', (value, expected) => {
    expect(toPersianDigits(value)).toBe(expected);
  });
});

describe('bytesToSize', () => {
  it.each([
    [0, '0 Byte'],
    [1, '1.00 Bytes'],
    [1023, '1023.00 Bytes'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048576, '1.00 MB'],
    [1048575, '1024.00 KB'],
    [1024 ** 3 * 2.5, '2.50 GB'],
    [1024 ** 4, '1.00 TB'],
    // Outside the unit table: below a byte in bytes, from 1024^5 on in terabytes.
    [0.5, '0.50 Bytes'],
    [1024 ** 5, '1024.00 TB'],
  ])('%s', (bytes, expected) => {
    // 1048575 is one byte short of a megabyte, so its unit stays KB, and 1023.999 then rounds to
    // 1024.00.
    expect(bytesToSize(bytes)).toBe(expected);
  });
});

describe('nFormatter', () => {
  it.each([
    [1234, 1, '1.2K'],
    [1000, 2, '1K'],
    [1500000, 2, '1.5M'],
    [999, 1, '999'],
    [1, 0, '1'],
    [1050, 2, '1.05K'],
    [2e9, 1, '2G'],
    [3.2e12, 1, '3.2T'],
    [4e15, 0, '4P'],
    [5e18, 1, '5E'],
    [0.5, 2, '0'],
    [0, 1, '0'],
    [-1500, 1, '0'],
  ])('%s with %s decimals', (value, decimals, expected) => {
    // Values below 1, negatives included, match no magnitude and come out as a bare 0.
    expect(nFormatter(value, decimals)).toBe(expected);
  });
});

describe('numberWithCommas', () => {
  it.each([
    [1234567, '1,234,567'],
    [1234.5678, '1,234.5,678'],
    [123, '123'],
    [1000, '1,000'],
    ['12345 views of 1234567', '12,345 views of 1,234,567'],
    // A run of digits right after a letter gets no separator before its first digit.
    ['x123456', 'x123,456'],
    [-1234, '-1,234'],
  ])('%j', (value, expected) => {
    // The decimals of 1234.5678 are a digit run of their own, hence 5,678.
    expect(numberWithCommas(value)).toBe(expected);
  });
});

describe('readingTime', () => {
  it.each([
    [0, 0],
    [1, 1],
    [225, 1],
    [226, 2],
    [900, 4],
  ])('%s words', (words, minutes) => {
    expect(readingTime(words)).toBe(minutes);
  });
});
