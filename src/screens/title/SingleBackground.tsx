import { type CSSProperties, memo } from 'react';
import type { Single } from '../../sdk';
import { palette } from '../../ui';
import { coverUrl, posterUrl } from '../titles/pictures';

export interface SingleBackgroundProps {
  record: Single;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const cover: CSSProperties = { ...fill, objectFit: 'cover' };
// Without a cover the poster is a faint texture only: stretched across the screen it would be mush.
const faintPoster: CSSProperties = { ...cover, opacity: 0.05 };
const gradient: CSSProperties = {
  ...fill,
  backgroundImage: `linear-gradient(to right, transparent 20%, ${palette.bg[13]} 75%)`,
};

/** The title's cover filling the screen (or its poster, faint), darkened towards the text column. */
export const SingleBackground = memo(function SingleBackground({ record }: SingleBackgroundProps) {
  const coverPicture = coverUrl(record);
  const poster = coverPicture ? undefined : posterUrl(record);
  return (
    <>
      {coverPicture ? <img src={coverPicture} alt="" style={cover} data-background="cover" /> : null}
      {poster ? <img src={poster} alt="" style={faintPoster} data-background="poster" /> : null}
      <div style={gradient} />
    </>
  );
});
