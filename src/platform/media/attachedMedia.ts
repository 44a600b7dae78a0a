import type { AudioTrack } from './types';

/** One media source playing in a `<video>`, whichever engine feeds it. */
export interface AttachedMedia {
  /** The audio tracks in the engine's order; undefined while they are not known yet. */
  audioTracks(): AudioTrack[] | undefined;
  setAudioTrack(index: number): void;
  /** Stops loading and lets go of the element; the element itself is cleared by the caller. */
  detach(): void;
}

export interface AttachOptions {
  /** Seconds from which to start. */
  startTime: number;
  /**
   * The engine cannot play the source: it failed to load, or a stream error outlasted its own
   * recovery. The element's own errors reach the view directly.
   */
  onFatalError: () => void;
}
