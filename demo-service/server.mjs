import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { confirmationPage, outcomePage } from './accounts/qrPage.mjs';
import { errorBody } from './actions/errors.mjs';
import { runAction } from './actions/runAction.mjs';
import { handleControl } from './control/controlApi.mjs';
import { BodyTooLargeError, readBody } from './http/body.mjs';
import { answerPreflight, corsHeaders } from './http/cors.mjs';
import { parseForm } from './http/form.mjs';
import { serveFile } from './http/staticFiles.mjs';
import { ENDPOINT_BASES, endpointList, updateManifest } from './mirrors.mjs';
import { mp4Duration } from './playback/mp4Duration.mjs';
import { levelPlaylist } from './playback/playlists.mjs';
import { TRACKED_EVENTS, VAST_KINDS, vastDocument } from './playback/vast.mjs';
import { apiKeys, settings } from './settings.mjs';
import { createState } from './state.mjs';

const ACTION_PATH = /^(.*)\/action\/([^/]+)$/;
const STATIC_ROOTS = {
  '/media/': settings.paths.media,
  '/pictures/': settings.paths.pictures,
  '/subtitles/': settings.paths.subtitles,
};
const AD_FALLBACK_SECONDS = 10;

function json(res, status, value, extra = {}) {
  res.writeHead(status, { ...corsHeaders, 'Content-Type': 'application/json; charset=utf-8', ...extra });
  res.end(JSON.stringify(value));
}

function text(res, status, body, type = 'text/plain; charset=utf-8') {
  res.writeHead(status, { ...corsHeaders, 'Content-Type': type, 'Cache-Control': 'no-cache' });
  res.end(body);
}

/** The machine's first outward IPv4 address, for links a phone on the same network can open. */
function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    for (const address of list ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return null;
}

function decodePath(part) {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

function hostForUrl(host) {
  return host.includes(':') ? `[${host}]` : host;
}

/** The endpoint base a path lies under, if any ("/alt/a/api/v2/action/test" → "/alt/a/api/v2"). */
function baseOf(path) {
  return ENDPOINT_BASES.find((base) => path === base || path.startsWith(`${base}/`)) ?? null;
}

/**
 * Starts the demo service. With `faults` on (tests), the control API under /__control/ is open;
 * otherwise it does not exist. Bound to 0.0.0.0 without a `publicHost`, the QR confirmation links
 * use the machine's LAN address so a phone can open them.
 */
export async function startDemoService({
  port = settings.defaultPort,
  host = settings.defaultHost,
  faults = false,
  publicHost,
} = {}) {
  const state = createState();
  const keys = new Set(Object.values(apiKeys()).filter(Boolean));
  const adSeconds = mp4Duration(join(settings.paths.media, 'ad', 'ad.mp4')) ?? AD_FALLBACK_SECONDS;
  const pending = new Set();
  const wildcard = host === '0.0.0.0' || host === '::';
  let origin = '';
  let publicOrigin = '';

  const wait = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        resolve();
      }, ms);
      pending.add(timer);
    });

  const applyFault = (kind, req, res) => {
    if (kind === 'drop') req.socket.destroy();
    else if (kind === 'status500') json(res, 500, { success: false, error: errorBody('Fault', 'en') });
    else if (kind === 'unsuccessful') json(res, 200, { success: false, error: errorBody('Fault', 'en') });
    else text(res, 200, '{"success": true, "result": {"posts": [', 'application/json; charset=utf-8');
  };

  const routeAction = (req, res, name, body) => {
    if (req.method !== 'POST') {
      json(
        res,
        405,
        { success: false, error: errorBody('MethodNotAllowed', 'en') },
        { Allow: 'POST, OPTIONS' },
      );
      return;
    }
    const answer = runAction({
      name,
      headers: req.headers,
      body,
      state,
      apiKeys: keys,
      origin,
      publicOrigin,
    });
    json(res, answer.status, answer.envelope);
  };

  const routeQrPage = (req, res, code, body) => {
    let page;
    if (req.method === 'POST') {
      let account = '';
      try {
        account = String(parseForm(body).account ?? '');
      } catch {
        account = '';
      }
      page = outcomePage(state.qrLogin.confirm(code, account));
    } else {
      page = state.qrLogin.find(code) ? confirmationPage(code.toUpperCase()) : outcomePage('unknown-code');
    }
    text(res, page.status, page.html, 'text/html; charset=utf-8');
  };

  const route = async (req, res, path, query, body) => {
    const action = ACTION_PATH.exec(path);
    if (action && ENDPOINT_BASES.includes(action[1]))
      return routeAction(req, res, decodePath(action[2]) ?? '', body);

    const mirror = /^\/mirror\/(primary|secondary)\/(sdk-endpoint\.json|lumoratv\.txt)$/.exec(path);
    if (mirror && (req.method === 'GET' || req.method === 'HEAD')) {
      if (mirror[2] === 'sdk-endpoint.json') return json(res, 200, endpointList(origin));
      return text(res, 200, JSON.stringify(updateManifest(origin, state.manifestVersionName)));
    }

    const level = /^\/streams\/([a-z0-9-]+)\/(\d+)\/(2ch|6ch)\.m3u8$/.exec(path);
    if (level) {
      const playlist = await levelPlaylist(settings.paths.media, level[1], level[2], level[3]);
      if (playlist) return text(res, 200, playlist, 'application/vnd.apple.mpegurl');
      return text(res, 404, 'no such playlist\n');
    }

    const vast = /^\/vast\/([a-z]+)\.xml$/.exec(path);
    if (vast && VAST_KINDS.includes(vast[1])) {
      const postId = query.get('post') ?? '';
      return text(
        res,
        200,
        vastDocument(vast[1], { origin, postId, adSeconds }),
        'application/xml; charset=utf-8',
      );
    }

    const track = /^\/vast\/track\/([A-Za-z]+)$/.exec(path);
    if (track && TRACKED_EVENTS.includes(track[1])) {
      state.tracking.record({
        event: track[1],
        method: req.method,
        ad: query.get('ad') ?? '',
        post: query.get('post') ?? '',
        time: Date.now(),
      });
      res.writeHead(204, corsHeaders);
      return res.end();
    }

    const auth = /^\/auth\/([A-Za-z0-9]{1,32})$/.exec(path);
    if (auth) return routeQrPage(req, res, auth[1], body);

    for (const [prefix, root] of Object.entries(STATIC_ROOTS)) {
      if (path.startsWith(prefix) && (req.method === 'GET' || req.method === 'HEAD')) {
        const relative = decodePath(path.slice(prefix.length));
        if (relative !== null && (await serveFile(req, res, root, relative))) return;
        return text(res, 404, 'not found\n');
      }
    }

    if (path === '/') {
      return text(
        res,
        200,
        `Lumora demo service\nactions: ${origin}/api/v2/action/<name>\nmirrors: ${origin}/mirror/primary/, ${origin}/mirror/secondary/\n`,
      );
    }
    return text(res, 404, 'not found\n');
  };

  const handle = async (req, res) => {
    res.on('error', () => {});
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    let body;
    try {
      body = await readBody(req, settings.maxBodyBytes);
    } catch (error) {
      if (error instanceof BodyTooLargeError)
        json(res, 413, { success: false, error: errorBody('MalformedBody', 'en') });
      return;
    }
    if (faults && path.startsWith('/__control/'))
      return handleControl(res, { method: req.method, path, body, state });

    state.requests.record({
      method: req.method,
      path,
      query: url.search.slice(1),
      headers: { ...req.headers },
      body,
      time: Date.now(),
    });
    const base = baseOf(path);
    if (base && state.downBases.has(base)) return req.socket.destroy();
    if (req.method === 'OPTIONS') return answerPreflight(res);

    if (faults) {
      const action = ACTION_PATH.exec(path);
      const { delayMs, kind } = state.faults.take({ action: action ? action[2] : null, path });
      if (delayMs > 0) await wait(delayMs);
      if (kind) return applyFault(kind, req, res);
    }
    await route(req, res, path, url.searchParams, body);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('[demo-service]', error);
      if (res.headersSent) res.destroy();
      else json(res, 500, { success: false, error: { code: 'InternalError', message: 'Internal error' } });
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  origin = `http://${wildcard ? '127.0.0.1' : hostForUrl(host)}:${actualPort}`;
  const shownHost = publicHost ?? (wildcard ? (lanAddress() ?? '127.0.0.1') : null);
  publicOrigin = shownHost ? `http://${hostForUrl(shownHost)}:${actualPort}` : origin;

  return {
    url: origin,
    port: actualPort,
    publicUrl: publicOrigin,
    close() {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  const port = Number(process.env.PORT ?? settings.defaultPort);
  const host = process.env.HOST ?? settings.defaultHost;
  const service = await startDemoService({ port, host });
  console.log(`Lumora demo service on ${service.url}`);
  console.log(`  actions:         ${service.url}/api/v2/action/<name>`);
  console.log(`  mirrors:         ${service.url}/mirror/primary/  ${service.url}/mirror/secondary/`);
  console.log(`  QR confirmation: ${service.publicUrl}/auth/<code>`);
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
