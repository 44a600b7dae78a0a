/*
 * Turns a continue-watching entry into one line of season and episode text, or into nothing at all
 * when the entry holds no usable season.
 */
import { type CSSProperties, memo } from 'react';
import type { ContinueWatchingTitle } from '../../sdk';
import { useStrings } from '../../state';
import { AppText } from '../../ui';

export interface SeasonLineProps {
  entry?: ContinueWatchingTitle;
}

const line: CSSProperties = { marginTop: 32, textAlign: 'center', direction: 'rtl', whiteSpace: 'nowrap' };

/**
 * Season 0 passes and gives "0", while NaN, infinities, the empty string, null and objects give
 * undefined, so none of them is ever written into the line.
 */
const partOf = (value: unknown): string | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? String(value)
    : undefined;

/** Where the viewer stopped in a series ("Season 2 - Episode 5"); nothing for a film. */
export const SeasonLine = memo(function SeasonLine({ entry }: SeasonLineProps) {
  const strings = useStrings();
  const season = partOf(entry?.data?.season);
  if (season === undefined) return null;
  const episode = partOf(entry?.data?.episode);
  const text = `${strings.Season} ${season}${episode === undefined ? '' : ` - ${strings.Episode} ${episode}`}`;
  return <AppText text={text} fontSize={36} style={line} />;
});
