import { type CSSProperties, memo, useState } from 'react';

const picture: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/**
 * A picture loaded lazily into its fixed box, so nothing moves when it arrives; one that fails to
 * load is taken away and leaves the face beneath it.
 */
export const PosterImage = memo(function PosterImage({
  url,
  radius = 16,
}: {
  url?: string;
  radius?: number;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!url || failed === url) return null;
  return (
    <img
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      style={radius ? { ...picture, borderRadius: radius } : picture}
      onError={() => setFailed(url)}
    />
  );
});
