import type Hls from 'hls.js';
import workerPath from 'hls.js/dist/hls.worker.js?url';
import { log } from '../log';
import type { AttachedMedia, AttachOptions } from './attachedMedia';
import { loadHls } from './loadHls';
import { createSegmentWatch } from './segmentWatch';

let live = 0;

/** How many hls.js instances exist right now; a view that outlived its screen shows up here. */
export function liveHlsInstances(): number {
  return live;
}

// Bounded buffers: weak TVs run out of memory with hls.js's defaults (up to 600 s ahead).
const BUFFER = { maxBufferLength: 30, maxMaxBufferLength: 60, backBufferLength: 30 } as const;

// Parts of hls.js the app never uses, left out of every instance: the player screen draws its own
// subtitles from the service's files, the app plays no DRM, in-stream captions or metadata,
// interstitials, steering manifests, CMCD or I-frame playlists, and capping the level to the
// player's size or on dropped frames is off. Each part would otherwise be built and wired to the
// engine's events on every open, and its code compiled by the JavaScript engine as it warms up.
const UNUSED_PARTS = {
  subtitleStreamController: undefined,
  subtitleTrackController: undefined,
  timelineController: undefined,
  emeController: undefined,
  cmcdController: undefined,
  contentSteeringController: undefined,
  interstitialsController: undefined,
  iframeController: undefined,
  id3TrackController: undefined,
  fpsController: undefined,
  capLevelController: undefined,
  enableWebVTT: false,
  enableIMSC1: false,
  enableCEA708Captions: false,
} as const;

// hls.js's NetworkErrorAction.RetryRequest: a const enum, so it has no value at run time.
const RETRY_REQUEST = 5;

/** HLS through hls.js over Media Source Extensions, with its transmuxing in a worker. */
export function attachHls(video: HTMLVideoElement, url: string, options: AttachOptions): AttachedMedia {
  let hls: Hls | undefined;
  let parsed = false;
  let detached = false;
  let mediaRecoveries = 0;
  let failed = false;
  const segments = createSegmentWatch(() => hls?.levels.length ?? 0);

  const giveUp = (reason: string) => {
    if (failed) return;
    failed = true;
    log.error(`media: HLS playback failed (${reason})`);
    hls?.stopLoad();
    options.onFatalError();
  };

  loadHls().then(
    (HlsClass) => {
      if (detached) return;
      const instance = new HlsClass({
        enableWorker: true,
        workerPath,
        startPosition: options.startTime > 0 ? options.startTime : -1,
        ...BUFFER,
        ...UNUSED_PARTS,
      });
      hls = instance;
      live++;
      instance.on(HlsClass.Events.MANIFEST_PARSED, () => {
        parsed = true;
      });
      instance.on(HlsClass.Events.FRAG_LOADED, (_event, data) => {
        if (data.frag.type === 'main') segments.loaded();
      });
      instance.on(HlsClass.Events.ERROR, (_event, data) => {
        const { ErrorDetails } = HlsClass;
        if (!data.fatal) {
          if (data.details === ErrorDetails.BUFFER_STALLED_ERROR) segments.stalled();
          else if (
            (data.details === ErrorDetails.FRAG_LOAD_ERROR ||
              data.details === ErrorDetails.FRAG_LOAD_TIMEOUT) &&
            data.errorAction?.action !== RETRY_REQUEST
          ) {
            segments.failed(data.frag?.type === 'main' ? data.frag.level : instance.loadLevel);
          }
          if (segments.givenUp()) giveUp(`a segment failed on every level: ${data.details}`);
          return;
        }
        // A decoding hiccup is often cured by rebuilding the media pipeline once.
        if (data.type === HlsClass.ErrorTypes.MEDIA_ERROR && mediaRecoveries < 1) {
          mediaRecoveries++;
          instance.recoverMediaError();
          return;
        }
        giveUp(`${data.type}: ${data.details}`);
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
      // destroy() detaches the element itself; a detach before it has every part handle it twice.
      hls.destroy();
      hls = undefined;
      live--;
    },
  };
}
