// Service records arrive untyped at run time: these read a poster card's facts from whatever came,
// so a missing or odd member shows as nothing rather than as "undefined" or "NaN".

/** The English name without its last word (by convention the year); no space gives nothing. */
export function nameWithoutYear(english: unknown): string {
  if (typeof english !== 'string') return '';
  const space = english.lastIndexOf(' ');
  return space === -1 ? '' : english.slice(0, space);
}

/** A positive whole count or year as decimal text; missing, zero or not a number gives "". */
export function countText(value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? String(number) : '';
}

/** A score above 0 with one digit after the point (7 gives "7.0"); otherwise nothing. */
export function scoreText(entry: unknown): string | undefined {
  const score =
    typeof entry === 'object' && entry !== null ? (entry as { score?: unknown }).score : undefined;
  const number = typeof score === 'string' && score.trim() !== '' ? Number(score) : score;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number.toFixed(1) : undefined;
}
