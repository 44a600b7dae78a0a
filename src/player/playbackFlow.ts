import type { RemoteKeyEvent } from '../platform/keys';
import type { MediaCommandHandlers } from '../platform/media/mediaSession';
import { onNetworkChange } from '../platform/network';
import { keyedDebounce, useThrottle } from '../ui';
import { createFlowContext, type FlowDeps } from './flowContext';
import { neighbourOf } from './playerData';
import type { ButtonType, Chunk, FileId, ModalState, PlayerStateStore } from './playerState';
import { reachesMark, scheduleProgressReport } from './progressReport';
import { raiseSeekMultiplier, stepTarget, syncPlayerTime } from './seekSteps';
import { nextSkipWindow } from './skip/skipWindow';
import { createStreamLoading } from './streamLoading';
import { restorePlayerSettings } from './useVideoPlayerStore';

const TIME_UPDATE_MS = 500;
const CONTROLS_HIDE_MS = 3000;
const STEP_WAIT_MS = 50;

/**
 * What the player screen does while a title plays: time updates, progress reports, skip
 * windows, seeking in growing steps, play and pause, the remote's keys, the controls' timer,
 * the modals under Back, episode moves and the media commands. One flow per visit.
 */
export function createPlaybackFlow(store: PlayerStateStore, deps: FlowDeps) {
  const context = createFlowContext(store, deps);
  const { get, set, later } = context;
  const loading = createStreamLoading(context);
  const player = () => deps.player();
  let stopWatching: (() => void) | undefined;
  // Set when a select press has already skipped through the focused skip button.
  let skippedThisPress = false;

  function pause(): void {
    set({ playerIsPaused: true });
    player()?.pause();
  }

  function play(): void {
    set({ playerIsPaused: false });
    player()?.play();
  }

  // Paused by the network going away, so that only its return plays on; a viewer's pause stays.
  let pausedOffline = false;

  function holdWhileOffline(online: boolean): void {
    if (!online && !get().playerIsPaused) {
      pausedOffline = true;
      pause();
    } else if (online && pausedOffline) {
      pausedOffline = false;
      play();
    }
  }

  function showControls(): void {
    set({ controlsVisible: true });
    keyedDebounce(
      'controlsHider',
      () => context.closed() || set({ controlsVisible: false }),
      CONTROLS_HIDE_MS,
    )();
  }

  function positionChanged(position: number): void {
    const state = get();
    const item = state.currentItem;
    const skip = item
      ? nextSkipWindow(
          { buttonType: state.buttonType, startTime: state.startTime, endTime: state.endTime },
          position,
          item.options,
        )
      : undefined;
    set({ position, uiTime: position, lastPosition: position, ...(skip ?? {}) });
    const user = deps.user();
    if (!user?.user_allowed_to_stream || !reachesMark(position)) return;
    scheduleProgressReport(
      {
        post_id: item?.info.post_id,
        file_id: item?.info.file_id,
        user_id: user.user_id,
        position,
        duration: state.duration,
        token: item?.options.token,
        signedIn: deps.signedIn(),
      },
      deps.sendProgress,
    );
  }

  /** Seeks the stream and moves the playback position there. */
  function seekStream(to: number): void {
    player()?.seekTo(to);
    positionChanged(to);
  }

  function takeTimeUpdate(position: number, duration: number): void {
    const { showLoader, firstLoad, lastPosition } = get();
    set({ showLoader: false, duration });
    positionChanged(position);
    if (showLoader) loading.handleFirstLoad({ firstLoad, lastPosition }, seekStream);
  }

  // biome-ignore lint/correctness/useHookAtTopLevel: the keyed throttle holds no React state; its window is process-wide
  const throttledTimeUpdate = useThrottle('StreamPlayerOnTime', takeTimeUpdate, TIME_UPDATE_MS);

  function onTime({ position, duration }: { position: number; duration: number }): void {
    if (context.closed() || !Number.isFinite(position) || position < 0) return;
    throttledTimeUpdate(position, Number.isFinite(duration) && duration > 0 ? duration : 0);
  }

  function onSeeked(): void {
    if (get().showModalState === 'none') play();
    else pause();
  }

  function syncTo(time: number): void {
    syncPlayerTime(time, (target) => {
      if (!context.closed()) player()?.seekTo(target);
    });
  }

  /** One step of the seek bar; a step past either end only pauses. */
  function step(direction: 1 | -1): void {
    pause();
    later(STEP_WAIT_MS, () => {
      const { uiTime, duration } = get();
      const target = stepTarget(uiTime, duration, direction);
      if (target === undefined) return;
      set({ uiTime: target });
      syncTo(target);
      raiseSeekMultiplier();
    });
  }

  /** A media seek command: it raises the multiplier first, so its first step is 15 s. */
  function mediaStep(direction: 1 | -1): void {
    pause();
    later(STEP_WAIT_MS, () => {
      raiseSeekMultiplier();
      const { uiTime, duration } = get();
      const target = stepTarget(uiTime, duration, direction, true);
      if (target === undefined) return;
      set({ uiTime: target });
      syncTo(target);
    });
  }

  function seekToFraction(fraction: number): void {
    showControls();
    pause();
    const { duration } = get();
    const time = fraction * duration;
    if (!(time >= 0 && time <= duration)) return;
    set({ uiTime: time });
    syncTo(time);
  }

  function playOrPause(): void {
    const state = player()?.playerState();
    if (state === 'playing') pause();
    else if (state === 'paused') play();
    showControls();
  }

  function moveEpisode(direction: 1 | -1): void {
    const { isMovie, streamData, currentItem } = get();
    if (isMovie) return;
    play();
    set({ lastPosition: 0, uiTime: 0 });
    const next = streamData && neighbourOf(streamData, currentItem?.info.file_id, direction);
    if (next === undefined) return;
    if (loading.playItemById(next)) set({ firstLoad: true });
  }

  function skip(kind: ButtonType): void {
    skippedThisPress = true;
    if (kind === 'skipEnd') moveEpisode(1);
    else if (kind === 'skipIntro' || kind === 'skipPreviously') {
      const { endTime } = get();
      set({ uiTime: endTime });
      player()?.seekTo(endTime);
    }
  }

  function openModal(modal: ModalState): void {
    if (modal === 'settings') loading.handlePlayerAudioTrackSetup();
    set({ showModalState: modal });
  }

  function selectEpisode(fileId: FileId, closeModal: boolean): void {
    set({ firstLoad: true, lastPosition: 0 });
    loading.playItemById(fileId);
    if (closeModal) set({ showModalState: 'none' });
  }

  /** Back closes the chunk modal into the episodes modal, any other modal, and then the screen. */
  function back(): boolean {
    const modal = get().showModalState;
    if (modal === 'none') return false;
    set({ showModalState: modal === 'chunkModal' ? 'episodes' : 'none' });
    return true;
  }

  function onRemoteKey(event: RemoteKeyEvent): void {
    if (event.type === 'select' && event.action === 0 && !event.repeat) skippedThisPress = false;
    if (event.action === 0) return;
    const { buttonType, controlsVisible, playerIsPaused } = get();
    if (event.type === 'select' && skippedThisPress) {
      skippedThisPress = false;
      return;
    }
    if (event.type === 'select' && buttonType !== 'none' && !controlsVisible) skip(buttonType);
    else if (event.type !== 'select' || buttonType !== 'none' || controlsVisible || playerIsPaused)
      showControls();
    else pause();
  }

  const mediaCommands: MediaCommandHandlers = {
    play: () => context.closed() || play(),
    pause: () => context.closed() || pause(),
    stop: () => context.closed() || pause(),
    seekForward: () => context.closed() || mediaStep(1),
    seekBackward: () => context.closed() || mediaStep(-1),
  };

  return {
    /** The screen is shown: controls up, stored settings in, the title's streams asked for. */
    start(params: { id?: unknown; free?: unknown }): void {
      showControls();
      restorePlayerSettings();
      const stopLoading = loading.start();
      // Every modal pauses the stream when it opens; closing one leaves it paused.
      const stopModals = store.subscribe((state, previous) => {
        if (state.showModalState !== previous.showModalState && state.showModalState !== 'none') pause();
      });
      const stopNetwork = onNetworkChange(holdWhileOffline);
      stopWatching = () => {
        stopLoading();
        stopModals();
        stopNetwork();
      };
      void loading.fetchVideoData(params.id, params.free);
    },
    close(): void {
      if (context.closed()) return;
      stopWatching?.();
      context.close();
      deps.refreshContinueWatching();
    },
    onTime,
    onSeeked,
    onComplete: () => moveEpisode(1),
    /** The stream failed for good: the screen says so rather than showing a frozen picture. */
    onStreamError: () => set({ unavailable: true }),
    playOrPause,
    stepBack: () => step(-1),
    stepForward: () => step(1),
    seekToFraction,
    playNextEpisode: () => moveEpisode(1),
    playPreviousEpisode: () => moveEpisode(-1),
    skip,
    openModal,
    closeModal: () => set({ showModalState: 'none' }),
    openChunk(chunk: Chunk): void {
      set({ chunk, showModalState: 'chunkModal' });
    },
    selectEpisode,
    selectAudioTrack: loading.selectAudioTrack,
    setAdvertisementCheck: loading.setAdvertisementCheck,
    setVideoSrcFunction: loading.setVideoSrcFunction,
    showControls,
    back,
    onRemoteKey,
    mediaCommands,
  };
}

export type PlaybackFlow = ReturnType<typeof createPlaybackFlow>;
