/*
 * Places a text block inside the safe margins at the top of the player. The second line is left
 * out for a movie; otherwise it joins localized words with the given numbers. The component is
 * memoized on plain props, so the time updates that redraw its parent do not redraw it.
 */
import { type CSSProperties, memo } from 'react';
import { useStrings } from '../../state';
import { AppText, palette } from '../../ui';

export interface VideoPlayerTopDetailsProps {
  title: string;
  isMovie: boolean;
  season: number;
  episode: number;
}

const frame: CSSProperties = {
  position: 'absolute',
  top: palette['tv-safe-y'] + 20,
  right: palette['tv-safe-x'] + 10,
  left: palette['tv-safe-x'] + 10,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
};
const titleStyle: CSSProperties = { textAlign: 'right' };
const seriesLine: CSSProperties = { display: 'flex', flexDirection: 'row-reverse', marginTop: 16 };
/**
 * Without `pre` the spaces around the dash would collapse, because the dash is a flex item of its
 * own.
 */
const separator: CSSProperties = { whiteSpace: 'pre' };

/** The title at the top right and, for a series, the shown season and episode, read from the right. */
export const VideoPlayerTopDetails = memo(function VideoPlayerTopDetails({
  title,
  isMovie,
  season,
  episode,
}: VideoPlayerTopDetailsProps) {
  const strings = useStrings();
  return (
    <div style={frame} data-testid="player-top-details">
      <AppText text={title} fontSize={42} color={palette.fonts[50]} style={titleStyle} />
      {isMovie ? null : (
        <div style={seriesLine}>
          <AppText text={`${strings.Season} ${season}`} fontSize={28} />
          <AppText text=" - " fontSize={28} style={separator} />
          <AppText text={`${strings.Episode} ${episode}`} fontSize={28} />
        </div>
      )}
    </div>
  );
});
