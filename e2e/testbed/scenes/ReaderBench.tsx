import { readVast } from '../../../src/player/advertisement/readVast';
import { readCues } from '../../../src/player/subtitles/cues';

// The two file readers of the player, handed to the reader benchmark: ?scene=ReaderBench.

declare global {
  interface Window {
    readers: { readCues: typeof readCues; readVast: typeof readVast };
  }
}

export default function ReaderBench() {
  window.readers = { readCues, readVast };
  return <div data-testid="readers">readers</div>;
}
