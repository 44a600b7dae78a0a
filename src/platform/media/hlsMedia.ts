import type Hls from 'hls.js';
import workerPath from 'hls.js/dist/hls.worker.js?url';
import { log } from '../log';
import type { AttachedMedia, AttachOptions } from './attachedMedia';
import { loadHls } from './loadHls';

let live = 0;

/** How many hls.js instances exist right now; a view that outlived its screen shows up here. */
export function liveHlsInstances(): number {
  return live;
}

// Bounded buffers: weak TVs run out of memory with hls.js's defaults (up to 600 s ahead).
const BUFFER = { maxBufferLength: 30, maxMaxBufferLength: 60, backBufferLength: 30 } as const;

/** HLS through hls.js over Media Source Extensions, with its transmuxing in a worker. */
export function attachHls(video: HTMLVideoElement, url: string, options: AttachOptions): AttachedMedia {
  let hls: Hls | undefined;
  let parsed = false;
  let detached = false;
  let mediaRecoveries = 0;

  loadHls().then(
    (HlsClass) => {
      if (detached) return;
      const instance = new HlsClass({
        enableWorker: true,
        workerPath,
        startPosition: options.startTime > 0 ? options.startTime : -1,
        ...BUFFER,
      });
      hls = instance;
      live++;
      instance.on(HlsClass.Events.MANIFEST_PARSED, () => {
        parsed = true;
      });
      instance.on(HlsClass.Events.ERROR, (_event, data) => {
        if (!data.fatal) return;
        // A decoding hiccup is often cured by rebuilding the media pipeline once.
        if (data.type === HlsClass.ErrorTypes.MEDIA_ERROR && mediaRecoveries < 1) {
          mediaRecoveries++;
          instance.recoverMediaError();
          return;
        }
        log.error(`media: HLS playback failed (${data.type}: ${data.details})`);
        options.onFatalError();
      });
      instance.attachMedia(video);
      instance.loadSource(url);
    },
    (error: unknown) => {
      if (detached) return;
      log.error('media: could not load the HLS engine', error);
      options.onFatalError();
    },
  );

  return {
    audioTracks() {
      if (!hls || !parsed) return undefined;
      return hls.audioTracks.map((track) => ({ language: track.lang ?? '', name: track.name }));
    },
    setAudioTrack(index) {
      if (!hls || index < 0 || index >= hls.audioTracks.length) return;
      hls.audioTrack = index;
    },
    detach() {
      detached = true;
      if (!hls) return;
      hls.detachMedia();
      hls.destroy();
      hls = undefined;
      live--;
    },
  };
}
