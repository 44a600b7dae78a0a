import { type CSSProperties, memo, useState } from 'react';

const picture: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/**
 * A picture loaded into its fixed box, so nothing moves when it arrives; one that fails to load is
 * taken away and leaves the face beneath it. It loads as soon as it is drawn: lists draw their
 * items only near the view, which keeps the loading lazy, while the browser's own lazy loading
 * would check every picture on the page in each frame.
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
      decoding="async"
      style={radius ? { ...picture, borderRadius: radius } : picture}
      onError={() => setFailed(url)}
    />
  );
});
