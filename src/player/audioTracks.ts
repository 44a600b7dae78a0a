import type { AudioTrack } from '../platform/media';
import type { AudioTrackEntry, AudioTracks } from './playerState';

/** Language → the first track of it, in the player's order; later tracks of a language are passed over. */
export function audioTrackMap(tracks: AudioTrack[]): AudioTracks {
  const map: AudioTracks = new Map();
  tracks.forEach((track, index) => {
    if (!map.has(track.language)) map.set(track.language, { index, language: track.language });
  });
  return map;
}

/** The language chosen in this run when the stream has it, else the first track's. */
export function pickAudioTrack(
  map: AudioTracks,
  dub: AudioTrackEntry | undefined,
): AudioTrackEntry | undefined {
  if (dub) {
    const chosen = map.get(dub.language);
    if (chosen) return chosen;
  }
  return map.values().next().value;
}
