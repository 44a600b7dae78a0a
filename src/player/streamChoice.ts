import { AUTO_QUALITY, type VideoChoice } from '../state/playerSettings';
import type { QualityEntry, QualityObject } from './playerState';

export interface StreamChoice {
  /** The URL to play; none when the chosen entry has no URL to offer. */
  file?: string;
  selected?: QualityEntry;
  /** The stored choice as it must now stand, when the item cannot honour it. */
  corrected?: VideoChoice;
}

/**
 * Picks the stream URL from the item's qualities and the viewer's stored choice. A quality the
 * item lacks falls back to automatic with default audio, and audio channels the entry lacks fall
 * back to default audio; both fallbacks are stored. An item that has neither the stored quality
 * nor an automatic one plays its first entry, leaving the stored quality alone: it may suit the
 * next title.
 */
export function chooseStream(qualities: QualityObject, stored: VideoChoice): StreamChoice {
  if (qualities.size === 0) return {};
  const wanted = qualities.get(stored.quality);
  const auto = qualities.get(AUTO_QUALITY);
  if (!wanted && auto) {
    const corrected: VideoChoice = { quality: AUTO_QUALITY, audio: 'default' };
    return { file: auto.default, selected: auto, corrected: same(corrected, stored) ? undefined : corrected };
  }
  const entry = wanted ?? (qualities.values().next().value as QualityEntry);
  const url = entry[stored.audio];
  if (url) return { file: url, selected: entry };
  const corrected: VideoChoice = { quality: stored.quality, audio: 'default' };
  return { file: entry.default, selected: entry, corrected: same(corrected, stored) ? undefined : corrected };
}

function same(a: VideoChoice, b: VideoChoice): boolean {
  return a.quality === b.quality && a.audio === b.audio;
}
