import { type CSSProperties, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { log } from '../log';
import type { AttachedMedia } from './attachedMedia';
import { attachMedia } from './attachMedia';
import { registerMediaCommands } from './mediaSession';
import { resolveMediaUrl } from './mediaUrl';
import { reportPlaying } from './playbackState';
import type { PlayerState, PlayerViewHandle, PlayerViewProps } from './types';

const videoStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  background: 'transparent',
};

/**
 * The video surface: a `<video>` fed natively (MP4) or by hls.js (HLS). A new playlist file loads
 * the new media; the other entries apply to the running view. Removed, it pauses and then stops,
 * releasing the stream and its engine.
 */
export const PlayerView = forwardRef<PlayerViewHandle, PlayerViewProps>(function PlayerView(
  { config, style, onTime, onComplete, onSeeked, onPlay, onPause, onError },
  ref,
) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const media = useRef<AttachedMedia | undefined>(undefined);
  const state = useRef<PlayerState>('idle');
  const events = useRef({ onTime, onComplete, onSeeked, onPlay, onPause, onError });
  events.current = { onTime, onComplete, onSeeked, onPlay, onPause, onError };
  // The element and the engine may both give up on the same file; the owner hears of it once.
  const failed = useRef(false);
  const fail = useRef(() => {
    state.current = 'error';
    if (failed.current) return;
    failed.current = true;
    events.current.onError?.();
  });

  const item = config.playlist[0];
  const url = item ? resolveMediaUrl(item.file) : undefined;
  // Read when an item loads; a later change of it alone does not reload the media.
  const startTime = useRef(item?.startTime ?? 0);
  startTime.current = item?.startTime ?? 0;
  const autostart = config.autostart ?? false;
  // Declared first so that its clean-up runs before the others when the view is removed.
  const removed = useRef(false);
  useEffect(() => {
    removed.current = false;
    return () => {
      removed.current = true;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      play() {
        videoRef.current?.play().catch((error: unknown) => log.warn('media: play() refused', error));
      },
      pause() {
        videoRef.current?.pause();
      },
      seekTo(seconds) {
        const video = videoRef.current;
        if (video && Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds);
      },
      playerState: () => state.current,
      getAudioTracks: () => media.current?.audioTracks(),
      setCurrentAudioTrack(index) {
        media.current?.setAudioTrack(index);
      },
    }),
    [],
  );

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const set = (next: PlayerState) => {
      state.current = next;
    };
    const listeners: Record<string, () => void> = {
      timeupdate: () => {
        const duration = Number.isFinite(video.duration) ? video.duration : 0;
        events.current.onTime?.({ position: video.currentTime, duration });
      },
      waiting: () => set('buffering'),
      playing: () => set('playing'),
      play: () => {
        set(video.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA ? 'playing' : 'buffering');
        reportPlaying(true);
        events.current.onPlay?.();
      },
      pause: () => {
        // The end of the media pauses the element too; that is reported as completion alone.
        reportPlaying(false);
        if (video.ended) return;
        set('paused');
        events.current.onPause?.();
      },
      ended: () => {
        set('complete');
        reportPlaying(false);
        events.current.onComplete?.();
      },
      seeked: () => events.current.onSeeked?.(),
      error: () => fail.current(),
    };
    for (const [name, listener] of Object.entries(listeners)) video.addEventListener(name, listener);
    return () => {
      for (const [name, listener] of Object.entries(listeners)) video.removeEventListener(name, listener);
      if (!video.paused) reportPlaying(false);
    };
  }, []);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || !url) return;
    state.current = video.autoplay ? 'buffering' : 'idle';
    failed.current = false;
    const attached = attachMedia(video, url, {
      startTime: startTime.current,
      onFatalError: () => fail.current(),
    });
    media.current = attached;
    return () => {
      // Only a removed view is paused first: a new file just replaces the media, and a pause
      // event from the old one would be reported against the new.
      if (removed.current) video.pause();
      attached.detach();
      media.current = undefined;
      video.removeAttribute('src');
      video.load();
      state.current = 'idle';
    };
  }, [url]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.disablePictureInPicture = !config.pipEnabled;
  }, [config.pipEnabled]);

  useEffect(() => {
    if (!config.enableLockScreenControls) return;
    const video = videoRef.current;
    if (!video) return;
    return registerMediaCommands({
      play: () => void video.play().catch((error: unknown) => log.warn('media: play() refused', error)),
      pause: () => video.pause(),
    });
  }, [config.enableLockScreenControls]);

  useEffect(() => {
    if (config.backgroundAudioEnabled) return;
    const video = videoRef.current;
    if (!video) return;
    // Without background audio the view falls silent while the app is hidden and goes on
    // where it was when the app comes back.
    let pausedByHiding = false;
    const onVisibility = () => {
      if (document.hidden) {
        pausedByHiding = !video.paused;
        video.pause();
      } else if (pausedByHiding) {
        pausedByHiding = false;
        video.play().catch((error: unknown) => log.warn('media: could not resume', error));
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [config.backgroundAudioEnabled]);

  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {/* biome-ignore lint/a11y/useMediaCaption: the player screen draws its own subtitle layer */}
      <video
        ref={videoRef}
        style={videoStyle}
        autoPlay={autostart}
        controls={config.controls ?? false}
        loop={config.repeat ?? false}
        poster={item?.image}
        data-media-id={item?.mediaId}
        playsInline
      />
    </div>
  );
});
