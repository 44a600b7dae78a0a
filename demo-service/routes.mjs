/*
 * Answers one request by trying path patterns in a fixed order, where the first match replies and
 * the last line is a 404. The server creates the router once, before it listens, and calls it for
 * each request after the body has been read and any fault applied. The shared state object carries
 * the QR logins, the tracking log and the manifest version between requests. The addresses object
 * is filled in only after listening starts, so handlers must read it per request and not copy its
 * fields at creation.
 */
import { join } from 'node:path';
import { confirmationPage, outcomePage } from './accounts/qrPage.mjs';
import { errorBody } from './actions/errors.mjs';
import { runAction } from './actions/runAction.mjs';
import { corsHeaders } from './http/cors.mjs';
import { parseForm } from './http/form.mjs';
import { decodePath, sendJson, sendText } from './http/respond.mjs';
import { serveFile } from './http/staticFiles.mjs';
import { ENDPOINT_BASES, endpointList, updateManifest } from './mirrors.mjs';
import { mp4Duration } from './playback/mp4Duration.mjs';
import { levelPlaylist } from './playback/playlists.mjs';
import { TRACKED_EVENTS, VAST_KINDS, vastDocument } from './playback/vast.mjs';
import { settings } from './settings.mjs';

/**
 * The first group is greedy: "/alt/a/api/v2/action/test" splits into "/alt/a/api/v2" and "test".
 * The name may be empty but holds no slash.
 */
export const ACTION_PATH = /^(.*)\/action\/([^/]*)$/;
const STATIC_ROOTS = {
  '/media/': settings.paths.media,
  '/pictures/': settings.paths.pictures,
  '/subtitles/': settings.paths.subtitles,
};
/**
 * Replaces only a null duration; a measured length of 0 is kept.
 */
const AD_FALLBACK_SECONDS = 10;

/**
 * The service's routes: the action API on every endpoint base, the mirrors, derived playlists,
 * VAST documents and tracking, the QR confirmation page and the static folders. `addresses`
 * holds `origin` and `publicOrigin`, known once the server listens.
 */
export function createRoutes({ state, apiKeys, addresses }) {
  // Measured once when the routes are created, so a replaced ad file counts only after a restart.
  const adSeconds = mp4Duration(join(settings.paths.media, 'ad', 'ad.mp4')) ?? AD_FALLBACK_SECONDS;

  const action = (req, res, name, body) => {
    // OPTIONS is listed in the Allow header because the server answers it before routing.
    if (req.method !== 'POST') {
      sendJson(
        res,
        405,
        { success: false, error: errorBody('MethodNotAllowed', 'en') },
        { Allow: 'POST, OPTIONS' },
      );
      return;
    }
    const { origin, publicOrigin } = addresses;
    const answer = runAction({ name, headers: req.headers, body, state, apiKeys, origin, publicOrigin });
    sendJson(res, answer.status, answer.envelope);
  };

  const qrPage = (req, res, code, body) => {
    let page;
    if (req.method === 'POST') {
      let account = '';
      // A body that cannot be parsed becomes an empty account name, so confirm chooses the outcome
      // page and the request does not end as a 500.
      try {
        account = String(parseForm(body).account ?? '');
      } catch {
        account = '';
      }
      page = outcomePage(state.qrLogin.confirm(code, account));
    } else {
      page = state.qrLogin.find(code) ? confirmationPage(code.toUpperCase()) : outcomePage('unknown-code');
    }
    sendText(res, page.status, page.html, 'text/html; charset=utf-8');
  };

  return async function route(req, res, path, query, body) {
    const { origin } = addresses;
    const isGet = req.method === 'GET' || req.method === 'HEAD';

    const call = ACTION_PATH.exec(path);
    // The base must match exactly; otherwise the path goes on to the later patterns. A name that
    // cannot be decoded becomes '', which leaves the error reply to runAction.
    if (call && ENDPOINT_BASES.includes(call[1])) return action(req, res, decodePath(call[2]) ?? '', body);

    const mirror = /^\/mirror\/(primary|secondary)\/(sdk-endpoint\.json|lumoratv\.txt)$/.exec(path);
    if (mirror && isGet) {
      if (mirror[2] === 'sdk-endpoint.json') return sendJson(res, 200, endpointList(origin));
      return sendText(res, 200, JSON.stringify(updateManifest(origin, state.manifestVersionName)));
    }

    // The captured parts admit no dot or slash, so they cannot lead out of the stream's folder:
    // "/streams/demo/720/6ch.m3u8" gives demo, 720 and 6ch.
    const level = /^\/streams\/([a-z0-9-]+)\/(\d+)\/(2ch|6ch)\.m3u8$/.exec(path);
    if (level && isGet) {
      const playlist = await levelPlaylist(settings.paths.media, level[1], level[2], level[3]);
      if (playlist) return sendText(res, 200, playlist, 'application/vnd.apple.mpegurl');
      return sendText(res, 404, 'no such playlist\n');
    }

    const vast = /^\/vast\/([a-z]+)\.xml$/.exec(path);
    if (vast && isGet && VAST_KINDS.includes(vast[1])) {
      const postId = query.get('post') ?? '';
      return sendText(
        res,
        200,
        vastDocument(vast[1], { origin, postId, adSeconds }),
        'application/xml; charset=utf-8',
      );
    }

    const track = /^\/vast\/track\/([A-Za-z]+)$/.exec(path);
    // There is no method check here, unlike the routes above, so a POST is logged too, with its
    // method in the entry.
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
    if (auth) return qrPage(req, res, auth[1], body);

    for (const [prefix, root] of Object.entries(STATIC_ROOTS)) {
      if (path.startsWith(prefix) && isGet) {
        const relative = decodePath(path.slice(prefix.length));
        // A true result means serveFile has already replied, so nothing more may be sent. Once a
        // prefix matches, a missing file ends in this 404 and no other folder is tried.
        if (relative !== null && (await serveFile(req, res, root, relative))) return;
        return sendText(res, 404, 'not found\n');
      }
    }

    if (path === '/') {
      return sendText(
        res,
        200,
        `Lumora demo service\nactions: ${origin}/api/v2/action/<name>\nmirrors: ${origin}/mirror/primary/, ${origin}/mirror/secondary/\n`,
      );
    }
    return sendText(res, 404, 'not found\n');
  };
}
