import { createStore, type StoreApi } from 'zustand/vanilla';
import type { StreamData } from '../sdk';

/** The open modal of the player screen. */
export type ModalState = 'none' | 'episodes' | 'chunkModal' | 'settings' | 'subtitle';

/** The skip button on screen; each kind is also the string key of its label. */
export type ButtonType = 'none' | 'skipIntro' | 'skipPreviously' | 'skipEnd';

/** One quality of an item: its label and one stream URL per audio variant. */
export interface QualityEntry {
  label: string;
  default?: string;
  '2ch'?: string;
  '6ch'?: string;
}

/** Label → quality entry, in the order the settings modal lists them. */
export type QualityObject = Map<string, QualityEntry>;

export interface AudioTrackEntry {
  /** The track's place in the player's list. */
  index: number;
  language: string;
}

/** Language → the first track of that language. */
export type AudioTracks = Map<string, AudioTrackEntry>;

/** Times are "h:m:s" texts, empty when absent. */
export interface StreamOptions {
  intro_start?: string;
  intro_end?: string;
  previously_start?: string;
  previously_end?: string;
  end?: string;
  token?: string;
}

export interface SubtitleLinks {
  en?: string;
  fa?: string;
}

export type FileId = number | string;

/** One playable entry of the `stream` answer's `hls`, as the service sends it. */
export interface HlsEntry {
  info?: {
    file_id?: FileId;
    season?: number | string;
    episode?: number | string;
    episode_number?: number | string;
  };
  options?: StreamOptions;
  file?: { m3u8?: unknown; subtitle?: SubtitleLinks };
}

/** The film or episode being played. */
export interface CurrentItem {
  info: { file_id?: FileId; post_id?: number; time: number };
  options: StreamOptions;
  subtitle: SubtitleLinks;
  file: { m3u8: QualityEntry[] };
}

/** Season → (episode → entry), both in rising order. */
export type SeasonObject = Map<number, Map<number, HlsEntry>>;

/** A run of episodes that the chunk modal lists. */
export interface Chunk {
  title: string;
  array: HlsEntry[];
}

export interface PlayerScreenState {
  streamData?: StreamData;
  isMovie: boolean;
  currentItem?: CurrentItem;
  /** Shown in the top details. */
  season: number;
  episode: number;
  seasonObject?: SeasonObject;
  qualityObject?: QualityObject;
  selectedQualityObject?: QualityEntry;
  /** The stream URL the player view plays. */
  file?: string;
  /** Counts the loads of a stream: a new item restarts the view even when its URL is the same. */
  streamKey: number;
  audioTracks?: AudioTracks;
  selectedAudioTrack?: AudioTrackEntry;
  /** The stream has not reported time since `file` last changed. */
  showLoader: boolean;
  /** The current item has not started yet. */
  firstLoad: boolean;
  /** The latest position of the current item, kept across a change of stream URL. */
  lastPosition: number;
  playerIsPaused: boolean;
  /** The stream's position from the last time update, or as the resume step set it. */
  position: number;
  duration: number;
  /** What the clock and seek bar show; runs ahead of `position` while the viewer seeks. */
  uiTime: number;
  controlsVisible: boolean;
  showModalState: ModalState;
  buttonType: ButtonType;
  startTime: number;
  endTime: number;
  chunk?: Chunk;
  /** The answer left nothing to play: the screen says so instead of spinning. */
  unavailable: boolean;
  /** The service's own words for a refusal, when it gave any. */
  unavailableMessage?: string;
}

export function initialPlayerState(): PlayerScreenState {
  return {
    isMovie: true,
    season: 1,
    episode: 1,
    streamKey: 0,
    showLoader: true,
    firstLoad: true,
    lastPosition: 0,
    playerIsPaused: true,
    position: 0,
    duration: 0,
    uiTime: 0,
    controlsVisible: true,
    showModalState: 'none',
    buttonType: 'none',
    startTime: 0,
    endTime: 0,
    unavailable: false,
  };
}

export type PlayerStateStore = StoreApi<PlayerScreenState>;

/** One store per visit of the screen: its state is dropped when the screen closes. */
export function createPlayerStateStore(): PlayerStateStore {
  return createStore<PlayerScreenState>()(initialPlayerState);
}
