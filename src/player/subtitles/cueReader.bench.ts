// The cue reader's time against the size of its input (npx vitest bench --run src/player/subtitles):
// reading 5 MB should take about five times as long as 1 MB, for ordinary files and for the
// shapes that make a back-tracking reader slow.
import { bench, describe } from 'vitest';
import { readCues } from './cues';

const MB = 1024 * 1024;
const cue = (n: number) =>
  `${n}\n00:00:${String(n % 60).padStart(2, '0')},000 --> 00:01:00,000\nline ${n}\n\n`;

function repeatTo(size: number, piece: (n: number) => string): string {
  const parts: string[] = [];
  let length = 0;
  for (let n = 1; length < size; n += 1) {
    const next = piece(n);
    parts.push(next);
    length += next.length;
  }
  return parts.join('');
}

const shapes: Record<string, (size: number) => string> = {
  'ordinary cues': (size) => repeatTo(size, cue),
  'one run of digits': (size) => `${'7'.repeat(size)}\n00:00:01,000 --> 00:00:02,000\nx\n`,
  'arrows without line breaks': (size) => repeatTo(size, () => '00:00:01,000 --> 00:00:02,000 '),
  'arrows without times': (size) => repeatTo(size, () => ' --> '),
};

for (const [shape, make] of Object.entries(shapes)) {
  describe(shape, () => {
    for (const size of [1 * MB, 5 * MB]) {
      const text = make(size);
      bench(`${size / MB} MB`, () => {
        readCues(text);
      });
    }
  });
}
