// Splits an SRT or WebVTT text into cues by their timing lines alone, so both formats (and the
// loose files real services hand out) read the same way. It scans each " --> " once and looks
// around it, never back-tracking over the text, so its work grows with the length of the input.

/** A cue as it stands in the file: its number and its two time texts. */
export interface RawCue {
  id: number;
  startTime: string;
  endTime: string;
  text: string;
}

const ARROW = ' --> ';
/** "00:01:02,750" or "00:01:02.750": exactly two digits in each field and three after the mark. */
const TIME_LENGTH = 12;

function isDigit(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code >= 48 && code <= 57;
}

function isTime(text: string, at: number): boolean {
  if (at < 0 || at + TIME_LENGTH > text.length) return false;
  for (let i = 0; i < TIME_LENGTH; i += 1) {
    const char = text[at + i];
    const ok =
      i === 2 || i === 5 ? char === ':' : i === 8 ? char === ',' || char === '.' : isDigit(text, at + i);
    if (!ok) return false;
  }
  return true;
}

interface Header {
  /** Where the header begins: its number, or the line break before its start time, or that time. */
  from: number;
  /** Just past the line break that ends it. */
  to: number;
  number: string;
  startTime: string;
  endTime: string;
}

/**
 * The header around the arrow at `arrow`, when there is one that begins at or after `earliest`
 * (the end of the header before: headers never overlap). `null` when no header can follow at all,
 * because the text has no line break left to end one.
 */
function headerAt(text: string, arrow: number, earliest: number): Header | undefined | null {
  const start = arrow - TIME_LENGTH;
  const end = arrow + ARROW.length;
  if (start < earliest || !isTime(text, start) || !isTime(text, end)) return undefined;
  const lineEnd = text.indexOf('\n', end + TIME_LENGTH);
  if (lineEnd < 0) return null;
  let from = start;
  if (from > earliest && text[from - 1] === '\n') from -= 1;
  const digitsEnd = from;
  while (from > earliest && isDigit(text, from - 1)) from -= 1;
  return {
    from,
    to: lineEnd + 1,
    number: text.slice(from, digitsEnd),
    startTime: text.slice(start, arrow),
    endTime: text.slice(end, end + TIME_LENGTH),
  };
}

function headers(text: string): Header[] {
  const found: Header[] = [];
  let earliest = 0;
  let arrow = text.indexOf(ARROW);
  while (arrow >= 0) {
    const header = headerAt(text, arrow, earliest);
    if (header === null) break;
    if (header) {
      found.push(header);
      earliest = header.to;
      arrow = text.indexOf(ARROW, earliest);
    } else {
      arrow = text.indexOf(ARROW, arrow + 1);
    }
  }
  return found;
}

/** A cue's number; one too long to hold exactly is replaced by its place, as a missing one is. */
function idOf(number: string, place: number): number {
  const id = Number(number);
  return number && Number.isSafeInteger(id) ? id : place;
}

/**
 * Reads the cues of a subtitle text. A cue's text runs from its header to the next one; what
 * stands before the first header (a WebVTT heading) is dropped, and cues whose text is blank are
 * not kept. Cues without a number are numbered after the cues kept before them.
 */
export function fromVtt(source: string): RawCue[] {
  // Line breaks of every convention read as one: old Mac files end their lines with a lone CR.
  const text = source.replace(/\r\n?/g, '\n');
  const found = headers(text);
  const cues: RawCue[] = [];
  found.forEach((header, index) => {
    const body = text.slice(header.to, found[index + 1]?.from ?? text.length).trim();
    if (!body) return;
    cues.push({
      id: idOf(header.number, cues.length + 1),
      startTime: header.startTime,
      endTime: header.endTime,
      text: body,
    });
  });
  return cues;
}

/** Whole seconds of a time text; the milliseconds are dropped whether "," or "." marks them. */
export function toSeconds(time: string): number {
  const [hours = '', minutes = '', seconds = ''] = time.split('.')[0]?.split(':') ?? [];
  const leading = (part: string) => Number.parseInt(part, 10) || 0;
  return leading(hours) * 3600 + leading(minutes) * 60 + leading(seconds);
}
