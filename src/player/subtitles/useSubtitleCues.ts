import { useEffect, useState } from 'react';
import type { SubtitleLinks } from '../playerState';
import type { Cue } from './cues';
import { fetchSubtitleCues } from './fetchSubtitleCues';

export interface SubtitleCues {
  fa: readonly Cue[];
  en: readonly Cue[];
}

const NONE: SubtitleCues = { fa: [], en: [] };

/** The cues of the current item's subtitle files; both lists start empty with each new item. */
export function useSubtitleCues(links: SubtitleLinks | undefined): SubtitleCues {
  const [cues, setCues] = useState<SubtitleCues>(NONE);
  const en = links?.en;
  const fa = links?.fa;
  useEffect(() => {
    setCues(NONE);
    // A file still on its way for the item before is called off, so its cues never show here.
    const controller = new AbortController();
    void fetchSubtitleCues(
      { en, fa },
      (language, list) => setCues((current) => ({ ...current, [language]: list })),
      controller.signal,
    );
    return () => controller.abort();
  }, [en, fa]);
  return cues;
}
