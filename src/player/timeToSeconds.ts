const CLOCK = /^(\d+):(\d+):(\d+(?:\.\d+)?)$/;

/**
 * "h:m:s" as seconds; the seconds may carry a fraction ("00:01:30.5" gives 90.5). Any other text
 * gives no number, so a window built from it never opens.
 */
export function timeToSeconds(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = CLOCK.exec(text.trim());
  if (!match) return undefined;
  const [, hours, minutes, seconds] = match;
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
}
