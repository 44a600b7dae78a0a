import { core } from '../../sdk';
import { fromVtt, toSeconds } from './fromVtt';

/** A cue with its times in whole seconds. */
export interface Cue {
  id: number;
  startTime: number;
  endTime: number;
  text: string;
}

export type CueLanguage = 'fa' | 'en';

/**
 * The cues of a subtitle file with their times in seconds. A cue that ends before it starts could
 * never be shown, so it is left out.
 */
export function readCues(text: string): Cue[] {
  return fromVtt(text)
    .map((cue) => ({ ...cue, startTime: toSeconds(cue.startTime), endTime: toSeconds(cue.endTime) }))
    .filter((cue) => cue.startTime <= cue.endTime);
}

/** The cue shown at `time`: of overlapping cues, the one earlier in the file. */
export function cueAt(cues: readonly Cue[], time: number): Cue | undefined {
  return cues.find((cue) => cue.startTime <= time && time < cue.endTime);
}

const LEFT_TO_RIGHT_MARK = '\u200e';
// A tag opens with "<" and a name or "/" straight after it and ends on its own line, so a literal
// "<" in the text ("2 < 3") is kept.
const TAG = /<[^>\s][^>\n]*>/g;

/**
 * The text a cue shows: its tags removed, then its entities decoded, and each Persian line led by
 * a left-to-right mark. Decoding comes last, so an escaped tag ("&lt;b&gt;") shows as the text it
 * spells rather than being removed, and the result is only ever drawn as text.
 */
export function cueDisplayText(cue: Cue, language: CueLanguage): string {
  const text =
    language === 'fa'
      ? cue.text
          .split('\n')
          .map((line) => LEFT_TO_RIGHT_MARK + line)
          .join('\n')
      : cue.text;
  return core.decodeEntities(text.replace(TAG, ''));
}
