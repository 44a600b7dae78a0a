import type { AttachedMedia, AttachOptions } from './attachedMedia';

interface NativeAudioTrack {
  language: string;
  label: string;
  enabled: boolean;
}

// AudioTrackList is not in every engine (Chromium keeps it behind a flag), hence the optional shape.
type WithAudioTracks = HTMLVideoElement & { audioTracks?: ArrayLike<NativeAudioTrack> };

/** MP4 files, and HLS where the browser plays it itself; the view hears the element's own errors. */
export function attachNative(video: HTMLVideoElement, url: string, options: AttachOptions): AttachedMedia {
  const tracks = () => (video as WithAudioTracks).audioTracks;
  const onMetadata = () => {
    if (options.startTime > 0) video.currentTime = options.startTime;
  };
  video.addEventListener('loadedmetadata', onMetadata, { once: true });
  video.src = url;
  return {
    audioTracks() {
      const list = tracks();
      if (!list || video.readyState < HTMLMediaElement.HAVE_METADATA) return undefined;
      return Array.from(list, (track) => ({ language: track.language, name: track.label }));
    },
    setAudioTrack(index) {
      const list = tracks();
      if (!list || index < 0 || index >= list.length) return;
      // Enabling the chosen track before disabling the others keeps audio from dropping out.
      const chosen = list[index];
      if (chosen) chosen.enabled = true;
      Array.from(list).forEach((track, i) => {
        if (i !== index) track.enabled = false;
      });
    },
    detach() {
      video.removeEventListener('loadedmetadata', onMetadata);
    },
  };
}
