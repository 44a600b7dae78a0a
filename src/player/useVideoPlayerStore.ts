import { create } from 'zustand';
import { storage } from '../platform/storage';
import type { AudioTrackEntry, FileId } from './playerState';
import { AUTO_QUALITY } from './qualitySetup';
import type { AudioVariant, VideoChoice } from './streamChoice';

export type SubtitleLanguage = 'fa' | 'en' | 'hybrid' | 'none';
export type SubtitleColor = 'white' | 'yellow';
export type SubtitleBackground = 'black' | 'semi' | 'none';

export interface SubtitleLook {
  language: SubtitleLanguage;
  /** The font size. */
  size: number;
  color: SubtitleColor;
  bgColor: SubtitleBackground;
}

export interface VideoPlayerStore {
  subtitle: SubtitleLook;
  video: VideoChoice;
  /** The current-episode marker. */
  series: { file_id: FileId };
  /** The audio language chosen in this run of the app. */
  dub?: AudioTrackEntry;
  setSubtitle(subtitle: SubtitleLook): void;
  setVideo(video: VideoChoice): void;
  setSeries(series: { file_id: FileId }): void;
  setDub(dub: AudioTrackEntry | undefined): void;
}

export const SUBTITLE_KEY = 'subtitleSettings';
export const QUALITY_KEY = 'qualitySettings';

export const DEFAULT_SUBTITLE: SubtitleLook = { language: 'fa', size: 40, color: 'white', bgColor: 'black' };
export const DEFAULT_VIDEO: VideoChoice = { quality: AUTO_QUALITY, audio: 'default' };

/** The viewer's subtitle look and stream choice (kept across runs), the marker and the dub (this run only). */
export const useVideoPlayerStore = create<VideoPlayerStore>()((set) => ({
  subtitle: DEFAULT_SUBTITLE,
  video: DEFAULT_VIDEO,
  series: { file_id: 0 },
  dub: undefined,
  setSubtitle(subtitle) {
    set({ subtitle });
    storage.setItem(SUBTITLE_KEY, subtitle);
  },
  setVideo(video) {
    set({ video });
    storage.setItem(QUALITY_KEY, video);
  },
  setSeries: (series) => set({ series }),
  setDub: (dub) => set({ dub }),
}));

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

/** A stored look with each unreadable field at its default, so a damaged value never breaks playback. */
export function readSubtitleLook(stored: unknown): SubtitleLook | undefined {
  if (!isRecord(stored)) return undefined;
  const size = stored.size;
  return {
    language: oneOf(stored.language, ['fa', 'en', 'hybrid', 'none'], DEFAULT_SUBTITLE.language),
    size: typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : DEFAULT_SUBTITLE.size,
    color: oneOf(stored.color, ['white', 'yellow'], DEFAULT_SUBTITLE.color),
    bgColor: oneOf(stored.bgColor, ['black', 'semi', 'none'], DEFAULT_SUBTITLE.bgColor),
  };
}

export function readVideoChoice(stored: unknown): VideoChoice | undefined {
  if (!isRecord(stored)) return undefined;
  return {
    quality:
      typeof stored.quality === 'string' && stored.quality !== '' ? stored.quality : DEFAULT_VIDEO.quality,
    audio: oneOf<AudioVariant>(stored.audio, ['default', '2ch', '6ch'], DEFAULT_VIDEO.audio),
  };
}

/** Puts the stored look and stream choice, where present, into the store; nothing is written back. */
export function restorePlayerSettings(): void {
  const subtitle = readSubtitleLook(storage.getItem(SUBTITLE_KEY));
  const video = readVideoChoice(storage.getItem(QUALITY_KEY));
  useVideoPlayerStore.setState({ ...(subtitle ? { subtitle } : {}), ...(video ? { video } : {}) });
}
