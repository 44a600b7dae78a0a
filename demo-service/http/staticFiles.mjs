import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { corsHeaders } from './cors.mjs';

const TYPES = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m4s': 'video/mp4',
  '.mp4': 'video/mp4',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.vtt': 'text/vtt; charset=utf-8',
  '.srt': 'application/x-subrip; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Reads a "bytes=a-b" header against a file size: the range, 'unsatisfiable' when it starts past
 * the end (or is empty), or null for forms not served (several ranges, other units), which are
 * answered with the whole file.
 */
export function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start;
  let end;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start > end || start >= size) return 'unsatisfiable';
  return { start, end };
}

/**
 * Serves one file below `root` for `relativePath`, with byte ranges. Answers false when there is
 * no such file, so the caller can answer 404 its own way; a path may never leave `root`.
 */
export async function serveFile(req, res, root, relativePath) {
  const base = resolve(root);
  const file = normalize(join(base, relativePath));
  if (!file.startsWith(base + sep)) return false;
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return false;
  const headers = {
    ...corsHeaders,
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  let status = 200;
  let range = { start: 0, end: info.size - 1 };
  const asked = req.headers.range ? parseRange(req.headers.range, info.size) : null;
  if (asked) {
    if (asked === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${info.size}` });
      res.end();
      return true;
    }
    range = asked;
    status = 206;
    headers['Content-Range'] = `bytes ${range.start}-${range.end}/${info.size}`;
  }
  headers['Content-Length'] = String(info.size === 0 ? 0 : range.end - range.start + 1);
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || info.size === 0) {
    res.end();
    return true;
  }
  const stream = createReadStream(file, range);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
  return true;
}
