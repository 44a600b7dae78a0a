import { pick } from './pick';
import type { LocalisedText, Picture } from './title';

export interface StreamData {
  info?: { post_id?: number; title?: LocalisedText; [member: string]: unknown };
  image?: { cover?: Picture };
  /** Present when the viewer has a saved place. */
  continue_watching?: { file_id?: number | string; time?: number };
  /** The playable files: one for a film, one per episode for a series. */
  hls?: Array<Record<string, unknown>>;
  /** The advertisement description's address; empty when there is none. */
  vast2?: string;
}

export interface PlayerData {
  info?: unknown;
  options?: unknown;
  subtitle?: unknown;
  file?: unknown;
  image?: unknown;
  vast2?: string;
}

export function StreamData(source: unknown): StreamData {
  return pick<StreamData>(source, ['info', 'image', 'continue_watching', 'hls', 'vast2']);
}

export function PlayerData(source: unknown): PlayerData {
  return pick<PlayerData>(source, ['info', 'options', 'subtitle', 'file', 'image', 'vast2']);
}
