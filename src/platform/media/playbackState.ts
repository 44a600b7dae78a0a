// Whether media is playing right now, as the play/pause toggle of the media commands needs it.
// The views report it; the platform's media session shows it too (lock screen, notification).

let playing = false;

export function reportPlaying(isPlaying: boolean): void {
  playing = isPlaying;
  if (typeof navigator !== 'undefined' && navigator.mediaSession) {
    navigator.mediaSession.playbackState = isPlaying ? 'playing' : 'paused';
  }
}

export function isPlaying(): boolean {
  return playing;
}
