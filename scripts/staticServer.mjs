import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { hostForUrl } from '../demo-service/http/lanAddress.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

/** The Content-Type of a served file, by its ending. */
export const contentType = (file) => TYPES[extname(file)] ?? 'application/octet-stream';

/**
 * The file a request names inside `base`; unknown paths fall back to index.html so query-routed
 * pages load; undefined for a path that would leave the folder.
 */
export async function servedFile(base, url) {
  const pathname = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  const file = normalize(join(base, pathname));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  const info = await stat(file).catch(() => null);
  return !info || info.isDirectory() ? join(base, 'index.html') : file;
}

/**
 * Serves a built folder (the app or the testbed), on loopback unless another host is given.
 * Unknown paths fall back to index.html so query-routed pages load; paths never leave the folder.
 * Rejects when it cannot listen (a port in use), with Node's error code on the error.
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      const file = await servedFile(base, req.url);
      if (!file) {
        res.writeHead(403).end();
        return;
      }
      const info = await stat(file);
      res.writeHead(200, {
        'Content-Type': contentType(file),
        'Content-Length': info.size,
        'Cache-Control': 'no-cache',
      });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    } catch {
      if (!res.headersSent) res.writeHead(404);
      res.end();
    }
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const address = server.address();
  const local = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : hostForUrl(host);
  return {
    url: `http://${local}:${address.port}`,
    port: address.port,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        // A TV browser keeps its connections open; they must not hold the server up.
        server.closeAllConnections();
      }),
  };
}
