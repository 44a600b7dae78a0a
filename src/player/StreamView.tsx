import { type CSSProperties, forwardRef, memo, useMemo } from 'react';
import { PlayerView, type PlayerViewHandle } from '../platform/media';

export interface StreamViewProps {
  file: string;
  /** The title's cover, shown before the first frame. */
  image?: string;
  /** Where the stream starts, in seconds, when the view is made. */
  startTime?: number;
  onTime: (event: { position: number; duration: number }) => void;
  onComplete: () => void;
  onSeeked: () => void;
  /** The stream cannot be played any more. */
  onError: () => void;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The title's stream: plays by itself, without the view's own controls, silent while the app is hidden. */
export const StreamView = memo(
  forwardRef<PlayerViewHandle, StreamViewProps>(function StreamView(
    { file, image, startTime, onTime, onComplete, onSeeked, onError },
    ref,
  ) {
    const config = useMemo(
      () => ({
        autostart: true,
        controls: false,
        backgroundAudioEnabled: false,
        pipEnabled: false,
        enableLockScreenControls: false,
        playlist: [{ file, image, startTime }],
      }),
      [file, image, startTime],
    );
    return (
      <PlayerView
        ref={ref}
        config={config}
        style={fill}
        onTime={onTime}
        onComplete={onComplete}
        onSeeked={onSeeked}
        onError={onError}
      />
    );
  }),
);
