import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { errorBody } from './actions/errors.mjs';
import { handleControl } from './control/controlApi.mjs';
import { BodyTooLargeError, readBody } from './http/body.mjs';
import { answerPreflight } from './http/cors.mjs';
import { hostForUrl, lanAddress } from './http/lanAddress.mjs';
import { sendJson, sendText } from './http/respond.mjs';
import { ENDPOINT_BASES } from './mirrors.mjs';
import { ACTION_PATH, createRoutes } from './routes.mjs';
import { apiKeys, settings } from './settings.mjs';
import { createState } from './state.mjs';

/** The endpoint base a path lies under, if any ("/alt/a/api/v2/action/test" → "/alt/a/api/v2"). */
function baseOf(path) {
  return ENDPOINT_BASES.find((base) => path === base || path.startsWith(`${base}/`)) ?? null;
}

function applyFault(kind, req, res) {
  if (kind === 'drop') req.socket.destroy();
  else if (kind === 'status500') sendJson(res, 500, { success: false, error: errorBody('Fault', 'en') });
  else if (kind === 'unsuccessful') sendJson(res, 200, { success: false, error: errorBody('Fault', 'en') });
  else sendText(res, 200, '{"success": true, "result": {"posts": [', 'application/json; charset=utf-8');
}

/**
 * Starts the demo service. With `faults` on (tests), the control API under /__control/ is open;
 * otherwise it does not exist. `publicHost` is the host clients reach the service at: every link
 * it hands out uses it. Bound to 0.0.0.0 without one, the links use the machine's LAN address so
 * a TV or phone can open them; `url` stays on loopback for the caller.
 */
export async function startDemoService({
  port = settings.defaultPort,
  host = settings.defaultHost,
  faults = false,
  publicHost,
} = {}) {
  const state = createState();
  const addresses = { origin: '', publicOrigin: '' };
  const route = createRoutes({
    state,
    apiKeys: new Set(Object.values(apiKeys()).filter(Boolean)),
    addresses,
  });
  const pending = new Set();

  const wait = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        resolve();
      }, ms);
      pending.add(timer);
    });

  // Every request is read whole, logged, checked against the down bases and the faults, then routed.
  const handle = async (req, res) => {
    res.on('error', () => {});
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    let body;
    try {
      body = await readBody(req, settings.maxBodyBytes);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        sendJson(res, 413, { success: false, error: errorBody('MalformedBody', 'en') });
      }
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
      else
        sendJson(res, 500, { success: false, error: { code: 'InternalError', message: 'Internal error' } });
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const wildcard = host === '0.0.0.0' || host === '::';
  const actualPort = server.address().port;
  const localOrigin = `http://${wildcard ? '127.0.0.1' : hostForUrl(host)}:${actualPort}`;
  const shownHost = publicHost ?? (wildcard ? (lanAddress() ?? '127.0.0.1') : null);
  addresses.publicOrigin = shownHost ? `http://${hostForUrl(shownHost)}:${actualPort}` : localOrigin;
  // Every link handed out (endpoint list, pictures, streams, VAST) must open on the TV or phone
  // that asked, which cannot reach this machine's loopback.
  addresses.origin = addresses.publicOrigin;

  return {
    url: localOrigin,
    port: actualPort,
    publicUrl: addresses.publicOrigin,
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
  const host = process.env.HOST ?? settings.defaultHost;
  const service = await startDemoService({ port: Number(process.env.PORT ?? settings.defaultPort), host });
  const loopbackOnly = service.publicUrl === service.url && /^(127\.|localhost|\[::1\])/.test(host);
  console.log(`Lumora demo service on ${service.url}
  actions:         ${service.url}/api/v2/action/<name>
  mirrors:         ${service.url}/mirror/primary/  ${service.url}/mirror/secondary/
  QR confirmation: ${service.publicUrl}/auth/<code>${loopbackOnly ? '  (HOST=0.0.0.0 makes it reachable from a phone)' : ''}`);
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
