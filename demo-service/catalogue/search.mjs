// Arabic yeh, alef maksura, kaf, teh marbuta, heh with yeh, and alefs with hamza or madda.
const ARABIC_TO_PERSIAN = {
  '\u064A': '\u06CC',
  '\u0649': '\u06CC',
  '\u0643': '\u06A9',
  '\u0629': '\u0647',
  '\u06C0': '\u0647',
  '\u0623': '\u0627',
  '\u0625': '\u0627',
  '\u0622': '\u0627',
};
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/**
 * Folds a name or a query to the form they are compared in: lower case, Arabic letter forms and
 * digits to their Persian and Latin counterparts; diacritics dropped, joiners and punctuation as spaces.
 */
export function normalizeForSearch(text) {
  return String(text)
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670]/g, '')
    .replace(/[\u064A\u0649\u0643\u0629\u06C0\u0623\u0625\u0622]/g, (letter) => ARABIC_TO_PERSIAN[letter])
    .replace(/[۰-۹]/g, (digit) => String(PERSIAN_DIGITS.indexOf(digit)))
    .replace(/[٠-٩]/g, (digit) => String(ARABIC_DIGITS.indexOf(digit)))
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .replace(/\s+/g, ' ');
}

/** How well a name matches: 3 exact, 2 prefix, 1 a word's prefix, 0.5 anywhere, 0 not at all. */
export function matchScore(name, query) {
  const folded = normalizeForSearch(name);
  if (folded === query) return 3;
  if (folded.startsWith(query)) return 2;
  if (folded.split(' ').some((word) => word.startsWith(query))) return 1;
  if (folded.includes(query)) return 0.5;
  return 0;
}
