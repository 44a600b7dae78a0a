// The player's remembered choices as they are stored: the subtitle look under "subtitleSettings"
// and the stream choice under "qualitySettings". A damaged field reads as its default, the
// others are kept.

export type SubtitleLanguage = 'fa' | 'en' | 'hybrid' | 'none';
export type SubtitleColor = 'white' | 'yellow';
export type SubtitleBackground = 'black' | 'semi' | 'none';
export type AudioVariant = 'default' | '2ch' | '6ch';

export interface SubtitleLook {
  language: SubtitleLanguage;
  /** The font size. */
  size: number;
  color: SubtitleColor;
  bgColor: SubtitleBackground;
}

export interface VideoChoice {
  /** A quality label; the automatic quality by default. */
  quality: string;
  audio: AudioVariant;
}

/** The key of the automatic quality; the service labels it "Auto". */
export const AUTO_QUALITY = 'خودکار';

export const DEFAULT_SUBTITLE: SubtitleLook = { language: 'fa', size: 40, color: 'white', bgColor: 'black' };
export const DEFAULT_VIDEO: VideoChoice = { quality: AUTO_QUALITY, audio: 'default' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

export function readSubtitleSettings(stored: unknown): SubtitleLook {
  if (!isRecord(stored)) return DEFAULT_SUBTITLE;
  const size = stored.size;
  return {
    language: oneOf(stored.language, ['fa', 'en', 'hybrid', 'none'], DEFAULT_SUBTITLE.language),
    size: typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : DEFAULT_SUBTITLE.size,
    color: oneOf(stored.color, ['white', 'yellow'], DEFAULT_SUBTITLE.color),
    bgColor: oneOf(stored.bgColor, ['black', 'semi', 'none'], DEFAULT_SUBTITLE.bgColor),
  };
}

export function readQualitySettings(stored: unknown): VideoChoice {
  if (!isRecord(stored)) return DEFAULT_VIDEO;
  return {
    quality:
      typeof stored.quality === 'string' && stored.quality !== '' ? stored.quality : DEFAULT_VIDEO.quality,
    audio: oneOf<AudioVariant>(stored.audio, ['default', '2ch', '6ch'], DEFAULT_VIDEO.audio),
  };
}
