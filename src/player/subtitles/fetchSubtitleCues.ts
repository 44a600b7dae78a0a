import { httpGet } from '../../platform/http';
import { log } from '../../platform/log';
import type { SubtitleLinks } from '../playerState';
import { type Cue, type CueLanguage, readCues } from './cues';

/** English first, then Persian: the Persian file is asked for only once the English one is read. */
const ORDER: readonly CueLanguage[] = ['en', 'fa'];

/**
 * Fetches and reads an item's subtitle files, handing over each language's cues as they are read.
 * A file that cannot be fetched ends the fetching there, with no retry; so does `signal`, and a
 * file that arrives after it is dropped.
 */
export async function fetchSubtitleCues(
  links: SubtitleLinks,
  onCues: (language: CueLanguage, cues: Cue[]) => void,
  signal: AbortSignal,
): Promise<void> {
  for (const language of ORDER) {
    const url = links[language];
    if (!url) continue;
    try {
      const response = await httpGet(url, { signal });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const cues = readCues(await response.text());
      if (signal.aborted) return;
      onCues(language, cues);
    } catch (error) {
      if (!signal.aborted) log.warn(`subtitles: the ${language} file could not be read`, error);
      return;
    }
  }
}
