function twoDigits(value: number): string {
  return `00${value}`.slice(-2);
}

export function secondToTime(seconds: number): { hour: string; minute: string; second: string } {
  return {
    hour: twoDigits(Math.floor(seconds / 3600)),
    minute: twoDigits(Math.floor((seconds % 3600) / 60)),
    second: twoDigits(Math.floor(seconds % 60)),
  };
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

export function toPersianDigits(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return String(value).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit);
}

const SIZE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'];

/**
 * Counts below one byte are written in bytes and counts from 1024^5 up in terabytes, so every
 * number gets a unit of the table.
 */
export function bytesToSize(bytes: number): string {
  if (bytes === 0) return '0 Byte';
  // log2 is exact on powers of two, so 1048576 lands on MB and not a hair below it.
  const exponent = bytes >= 1 ? Math.min(SIZE_UNITS.length - 1, Math.floor(Math.log2(bytes) / 10)) : 0;
  return `${(bytes / 1024 ** exponent).toFixed(2)} ${SIZE_UNITS[exponent]}`;
}

const MAGNITUDES: ReadonlyArray<readonly [number, string]> = [
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'K'],
  [1, ''],
];

export function nFormatter(value: number, decimals: number): string {
  const magnitude = MAGNITUDES.find(([size]) => value >= size);
  if (!magnitude) return '0';
  const [size, letter] = magnitude;
  const text = (value / size).toFixed(decimals).replace(/\.0+$|(\.\d*[1-9])0+$/, '$1');
  return `${text}${letter}`;
}

/** Separators go inside every run of digits, never before its first digit. */
export function numberWithCommas(value: number | string): string {
  return String(value).replace(/(?<=\d)(?=(?:\d{3})+(?!\d))/g, ',');
}

export function readingTime(words: number): number {
  return Math.ceil(words / 225);
}
