import { create } from 'zustand';
import { readPersisted, writePersisted } from '../state/persisted';
import {
  DEFAULT_SUBTITLE,
  DEFAULT_VIDEO,
  type SubtitleLook,
  type VideoChoice,
} from '../state/playerSettings';
import type { AudioTrackEntry, FileId } from './playerState';

export type {
  SubtitleBackground,
  SubtitleColor,
  SubtitleLanguage,
  SubtitleLook,
} from '../state/playerSettings';
export { DEFAULT_SUBTITLE, DEFAULT_VIDEO };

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

/** The viewer's subtitle look and stream choice (kept across runs), the marker and the dub (this run only). */
export const useVideoPlayerStore = create<VideoPlayerStore>()((set) => ({
  subtitle: DEFAULT_SUBTITLE,
  video: DEFAULT_VIDEO,
  series: { file_id: 0 },
  dub: undefined,
  setSubtitle(subtitle) {
    set({ subtitle });
    writePersisted('subtitleSettings', subtitle);
  },
  setVideo(video) {
    set({ video });
    writePersisted('qualitySettings', video);
  },
  setSeries: (series) => set({ series }),
  setDub: (dub) => set({ dub }),
}));

/** Puts the stored look and stream choice into the store, each at its default where none fits; nothing is written. */
export function restorePlayerSettings(): void {
  useVideoPlayerStore.setState({
    subtitle: readPersisted('subtitleSettings'),
    video: readPersisted('qualitySettings'),
  });
}
