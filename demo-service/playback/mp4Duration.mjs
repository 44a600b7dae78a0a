import { readFileSync } from 'node:fs';

/**
 * Reads the duration in seconds from an MP4's movie header (moov/mvhd), or null when the file is
 * missing or not an MP4 with a header near its start or end.
 */
export function mp4Duration(file) {
  let data;
  try {
    data = readFileSync(file);
  } catch {
    return null;
  }
  const find = (type, start, end) => {
    let at = start;
    while (at + 8 <= end) {
      let size = data.readUInt32BE(at);
      const name = data.toString('latin1', at + 4, at + 8);
      let header = 8;
      if (size === 1) {
        if (at + 16 > end) return null;
        size = Number(data.readBigUInt64BE(at + 8));
        header = 16;
      } else if (size === 0) {
        size = end - at;
      }
      if (size < header) return null;
      if (name === type) return { body: at + header, end: Math.min(at + size, end) };
      at += size;
    }
    return null;
  };
  const moov = find('moov', 0, data.length);
  if (!moov) return null;
  const mvhd = find('mvhd', moov.body, moov.end);
  if (!mvhd) return null;
  const version = data[mvhd.body];
  const timescale = data.readUInt32BE(mvhd.body + (version === 1 ? 20 : 12));
  const duration =
    version === 1 ? Number(data.readBigUInt64BE(mvhd.body + 24)) : data.readUInt32BE(mvhd.body + 16);
  return timescale > 0 ? duration / timescale : null;
}
