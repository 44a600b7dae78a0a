import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve } from 'node:path';
import { contentType, servedFile } from '../../scripts/staticServer.mjs';

// Files that may carry the settings' addresses.
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json']);

export interface BuildServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a build folder on loopback with one text replaced in its text files: the placeholder
 * origin the build was made for becomes the address of this worker's demo service. Unknown paths
 * fall back to index.html, as the app's static server does; paths never leave the folder.
 */
export async function startBuildServer(root: string, from: string, to: string): Promise<BuildServer> {
  const base = resolve(root);
  const served = new Map<string, Promise<Buffer>>();
  const load = (file: string) => {
    let body = served.get(file);
    if (!body) {
      body = readFile(file).then((bytes) =>
        TEXT.has(extname(file)) ? Buffer.from(bytes.toString('utf8').replaceAll(from, to)) : bytes,
      );
      served.set(file, body);
    }
    return body;
  };

  const server = createServer(async (req, res) => {
    try {
      const file = await servedFile(base, req.url);
      if (!file) {
        res.writeHead(403).end();
        return;
      }
      const body = await load(file);
      res.writeHead(200, {
        'Content-Type': contentType(file),
        'Content-Length': body.length,
        'Cache-Control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      if (!res.headersSent) res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
