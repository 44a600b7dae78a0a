export interface PlaylistItem {
  file: string;
  /** Cover picture shown before the first frame. */
  image?: string;
  mediaId?: string;
  /** Where playback starts, in seconds; read when the item is loaded. */
  startTime?: number;
}

export interface PlayerConfig {
  autostart?: boolean;
  /** The view's own controls. */
  controls?: boolean;
  /** Keep playing while the page is hidden. */
  backgroundAudioEnabled?: boolean;
  pipEnabled?: boolean;
  /** The view answers the platform's play and pause commands itself. */
  enableLockScreenControls?: boolean;
  repeat?: boolean;
  fullScreenOnLandscape?: boolean;
  playlist: PlaylistItem[];
}

export type PlayerState = 'idle' | 'buffering' | 'playing' | 'paused' | 'complete' | 'error';

export interface AudioTrack {
  language: string;
  name?: string;
}

export interface PlayerViewHandle {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  playerState(): PlayerState;
  /** The stream's audio tracks in the player's order; undefined while that is not known. */
  getAudioTracks(): AudioTrack[] | undefined;
  /** Selects the track at this place of `getAudioTracks()`. */
  setCurrentAudioTrack(index: number): void;
}

export interface PlayerViewProps {
  config: PlayerConfig;
  style?: React.CSSProperties;
  onTime?: (event: { position: number; duration: number }) => void;
  onComplete?: () => void;
  onSeeked?: () => void;
  onPlay?: () => void;
  onPause?: () => void;
  /**
   * The media cannot be played: the element failed, or the engine gave up after its own
   * recovery attempts. Reported once per playlist file; a fault that recovers is not reported.
   */
  onError?: () => void;
}
