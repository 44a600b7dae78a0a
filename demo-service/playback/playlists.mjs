import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

// Audio layouts served per video level, and the master playlist each is cut from.
const MASTERS = { '2ch': 'master-2ch.m3u8', '6ch': 'master-6ch.m3u8' };

/**
 * A master playlist holding one video level of the demo stream with one audio layout, cut from
 * the committed masters. Its URIs are made absolute, since it is served from another folder than
 * the media it names. Null when there is no such level or layout.
 */
export async function levelPlaylist(mediaRoot, stream, height, layout) {
  const master = MASTERS[layout];
  if (!master || !/^[a-z0-9-]+$/.test(stream) || !/^\d+$/.test(height)) return null;
  const folder = `/media/hls/${stream}/`;
  let text;
  try {
    text = await readFile(join(mediaRoot, 'hls', stream, master), 'utf8');
  } catch {
    return null;
  }
  const lines = text.split(/\r?\n/);
  const out = [];
  let found = false;
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index];
    if (line.startsWith('#EXT-X-STREAM-INF:')) {
      const uri = lines[index + 1] ?? '';
      index += 1;
      if (new RegExp(`RESOLUTION=\\d+x${height}(,|$)`).test(line)) {
        out.push(line, folder + uri);
        found = true;
      }
    } else if (line.startsWith('#EXT-X-MEDIA:')) {
      out.push(line.replace(/URI="([^"]+)"/, (_, uri) => `URI="${folder}${uri}"`));
    } else if (line !== '') {
      out.push(line);
    }
  }
  return found ? `${out.join('\n')}\n` : null;
}
