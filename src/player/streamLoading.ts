/*
 * Takes a title from the service's answer to a playing stream, mostly through store changes rather
 * than direct calls. fetchVideoData and playItemById set currentItem; the subscription made by
 * start then builds qualityObject, and that change in turn chooses the URL. A new file with a
 * higher streamKey is the outcome, and handleFirstLoad takes over once that stream reports time. A
 * change of the stored quality or audio enters the chain at the URL choice. Until start has run,
 * setting an item chooses no stream.
 */
import { log } from '../platform/log';
import type { StreamData } from '../sdk';
import { audioTrackMap, pickAudioTrack } from './audioTracks';
import type { FlowContext } from './flowContext';
import {
  getPlayerData,
  getPlayerDataByContinueWatching,
  getPlayerDataById,
  hlsEntries,
  type ItemChoice,
  isMovieStream,
  setupSeries,
} from './playerData';
import type { AudioTrackEntry, CurrentItem, FileId } from './playerState';
import { qualitySetup } from './qualitySetup';
import { chooseStream } from './streamChoice';
import { useVideoPlayerStore } from './useVideoPlayerStore';

const FIRST_LOAD_WAIT_MS = 50;
const AUDIO_RETRY_MS = 200;

/**
 * Arrays are objects too, so they are ruled out by hand; a list as the result counts as a refusal.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message of the service's error record, shown as text. */
function refusalOf(error: unknown): string | undefined {
  return isRecord(error) && typeof error.message === 'string' && error.message !== ''
    ? error.message
    : undefined;
}

/**
 * Loading a title and choosing its stream: the current item, its qualities, the URL from the
 * stored quality and audio channels, the resume step once the stream reports time, and the
 * audio language.
 */
export function createStreamLoading(context: FlowContext) {
  const { get, set, later, deps } = context;
  /** Runs with every stream choice made with the advertisement check on. */
  let advertisementCheck: (() => void) | undefined;
  /** The item the stream was last chosen for. */
  let chosenFor: CurrentItem | undefined;

  function applyChoice(choice: ItemChoice): void {
    if (!choice.item) return;
    if (choice.marker !== undefined) useVideoPlayerStore.getState().setSeries({ file_id: choice.marker });
    set({ currentItem: choice.item, ...(choice.shown ?? {}) });
  }

  async function fetchVideoData(id: unknown, free: unknown): Promise<void> {
    const answer = await deps.fetchStream(id, free);
    // The player may have closed during the wait, and a late answer must not write into its state.
    if (context.closed()) return;
    if (!isRecord(answer?.result)) {
      set({ unavailable: true, unavailableMessage: refusalOf(answer?.error) });
      return;
    }
    const streamData = answer.result as StreamData;
    const entries = hlsEntries(streamData);
    const isMovie = isMovieStream(entries);
    // For a movie the seasonObject key is left out, so the spread does not touch the value already
    // in the state.
    set({ streamData, isMovie, ...(isMovie ? {} : { seasonObject: setupSeries(entries) }) });
    const choice = streamData.continue_watching
      ? getPlayerDataByContinueWatching(streamData, !isMovie)
      : getPlayerData(streamData);
    if (!choice.item) set({ unavailable: true });
    applyChoice(choice);
  }

  /** Makes the given file current, from its start. */
  function playItemById(fileId: FileId): boolean {
    const { streamData } = get();
    if (!streamData) return false;
    const choice = getPlayerDataById(streamData, fileId);
    // On false the state is unchanged: either no stream data is loaded yet or the id matches no
    // item.
    if (!choice.item) return false;
    set({ currentItem: choice.item, ...(choice.shown ?? {}) });
    return true;
  }

  function qualitySetupForItem(): void {
    const item = get().currentItem;
    if (item) set({ qualityObject: qualitySetup(item.file.m3u8) });
  }

  function setVideoSrcFunction(withAdvertisementCheck: boolean): void {
    if (withAdvertisementCheck) advertisementCheck?.();
    const { qualityObject, file, currentItem, streamKey } = get();
    if (!qualityObject) return;
    const settings = useVideoPlayerStore.getState();
    const choice = chooseStream(qualityObject, settings.video);
    const nothingToPlay = choice.file === undefined;
    // Items are compared by identity. Two items can share a URL, and the second must still load,
    // so a new item raises streamKey even when the file stays the same.
    const newItem = currentItem !== chosenFor;
    // Recorded before the correction is stored below: the choice that follows from it then finds
    // the same item and file, and does not raise streamKey a second time.
    chosenFor = currentItem;
    if (choice.file !== undefined && (choice.file !== file || newItem)) {
      set({ file: choice.file, showLoader: true, streamKey: streamKey + 1 });
    }
    // Clears unavailable again as soon as a choice has a URL, for example after switching from an
    // entry without one.
    set({ selectedQualityObject: choice.selected, unavailable: nothingToPlay });
    // Storing the correction chooses again, through the store's subscription.
    if (choice.corrected) settings.setVideo(choice.corrected);
  }

  function handlePlayerAudioTrackSetup(): void {
    // A duration of 0 ends the attempt without a retry. Once there is a duration, a player that
    // has no track list yet is asked again every 200 ms.
    if (get().duration === 0) return;
    const tracks = deps.player()?.getAudioTracks();
    if (!tracks) {
      later(AUDIO_RETRY_MS, handlePlayerAudioTrackSetup);
      return;
    }
    const audioTracks = audioTrackMap(tracks);
    set({ audioTracks, selectedAudioTrack: pickAudioTrack(audioTracks, useVideoPlayerStore.getState().dub) });
  }

  function selectAudioTrack(entry: AudioTrackEntry): void {
    // The subscription in start passes the track to the player. The stored dub is what
    // handlePlayerAudioTrackSetup picks by for later streams.
    set({ selectedAudioTrack: entry });
    useVideoPlayerStore.getState().setDub(entry);
  }

  /**
   * After the first time update of a new stream URL: play (or stay paused under a modal), then
   * go to where the item should start. `before` is the state that update found, since the
   * update itself has already moved the last position.
   */
  function handleFirstLoad(
    before: { firstLoad: boolean; lastPosition: number },
    seek: (to: number) => void,
  ): void {
    later(FIRST_LOAD_WAIT_MS, () => {
      const player = deps.player();
      // Read after the wait, so a modal opened in the meantime keeps the stream paused.
      const state = get();
      if (state.showModalState === 'none') {
        set({ playerIsPaused: false });
        player?.play();
      } else {
        set({ playerIsPaused: true });
        player?.pause();
      }
      const resume = state.currentItem?.info.time ?? 0;
      // A changed URL continues where the viewer was: with a last position of 600 and an item time
      // of 120 it seeks to 600. On the first load, or with a last position of 0, the item's own
      // time counts, and 0 means no seek.
      if (!before.firstLoad && before.lastPosition !== 0) seek(before.lastPosition);
      else if (resume !== 0) seek(resume);
      handlePlayerAudioTrackSetup();
      set({ firstLoad: false });
    });
  }

  function start(): () => void {
    const stopItem = context.store.subscribe((state, previous) => {
      // Each step changes the field that the next test watches: the item leads to the qualities,
      // and the qualities lead to the URL.
      if (state.currentItem !== previous.currentItem) qualitySetupForItem();
      if (state.qualityObject !== previous.qualityObject) setVideoSrcFunction(true);
      if (state.selectedAudioTrack && state.selectedAudioTrack !== previous.selectedAudioTrack) {
        deps.player()?.setCurrentAudioTrack(state.selectedAudioTrack.index);
      }
    });
    const stopSettings = useVideoPlayerStore.subscribe((state, previous) => {
      if (state.video.quality !== previous.video.quality || state.video.audio !== previous.video.audio) {
        setVideoSrcFunction(true);
      }
    });
    return () => {
      stopItem();
      stopSettings();
    };
  }

  return {
    start,
    // A rejected request, or an error thrown while reading the answer, ends here as unavailable,
    // so callers get a promise that resolves.
    fetchVideoData: (id: unknown, free: unknown) =>
      fetchVideoData(id, free).catch((error: unknown) => {
        log.warn('player: could not load the stream', error);
        set({ unavailable: true });
      }),
    playItemById,
    setVideoSrcFunction,
    handlePlayerAudioTrackSetup,
    handleFirstLoad,
    selectAudioTrack,
    setAdvertisementCheck(check: (() => void) | undefined) {
      advertisementCheck = check;
    },
  };
}

export type StreamLoading = ReturnType<typeof createStreamLoading>;
