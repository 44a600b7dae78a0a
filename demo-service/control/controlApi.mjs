/*
 * Lets tests steer the running service by changing the shared state object: faults, downed bases,
 * manifest version, text suffix and QR sign-ins, plus reading back logs. handleControl picks a
 * route by exact method and path, parses the body, and sends the status and value the route
 * returns. Routes check their input before they change state, so a rejected request leaves it as
 * it was.
 */
import { sendJson as send } from '../http/respond.mjs';
import { ENDPOINT_BASES } from '../mirrors.mjs';
import { FaultRequestError, parseFault } from './faults.mjs';

/**
 * Maps each outcome of qrLogin.confirm to a status; a new outcome needs an entry here, or the
 * route returns an undefined status.
 */
const QR_STATUS = { confirmed: 200, 'already-confirmed': 409, 'unknown-account': 400, 'unknown-code': 404 };

/** Routes of the test-only control API under /__control/; every body is JSON. */
const routes = {
  'POST /__control/reset': ({ state }) => {
    state.reset();
    return [200, { ok: true }];
  },
  'POST /__control/fault': ({ state, json }) => {
    // parseFault throws on bad input before add runs, and handleControl turns that error into a
    // 400.
    state.faults.add(parseFault(json));
    return [200, { ok: true, faults: state.faults.list() }];
  },
  'DELETE /__control/fault': ({ state }) => {
    state.faults.clear();
    return [200, { ok: true }];
  },
  'POST /__control/base': ({ state, json }) => {
    // The optional chaining matters because json is null when the body is blank.
    if (!ENDPOINT_BASES.includes(json?.base) || typeof json?.up !== 'boolean') {
      return [400, { ok: false, error: `base must be one of ${ENDPOINT_BASES.join(', ')} and up a boolean` }];
    }
    if (json.up) state.downBases.delete(json.base);
    else state.downBases.add(json.base);
    return [200, { ok: true, down: [...state.downBases] }];
  },
  'POST /__control/manifest': ({ state, json }) => {
    if (typeof json?.versionName !== 'string' || json.versionName === '') {
      return [400, { ok: false, error: 'versionName must be a non-empty text' }];
    }
    state.manifestVersionName = json.versionName;
    return [200, { ok: true }];
  },
  'GET /__control/requests': ({ state }) => [200, state.requests.list()],
  'DELETE /__control/requests': ({ state }) => {
    state.requests.clear();
    return [200, { ok: true }];
  },
  'POST /__control/qr/confirm': ({ state, json }) => {
    // Missing members become empty texts, so confirm receives strings in every case.
    const outcome = state.qrLogin.confirm(String(json?.code ?? ''), String(json?.account ?? ''));
    return [QR_STATUS[outcome], outcome === 'confirmed' ? { ok: true } : { ok: false, error: outcome }];
  },
  'GET /__control/tracking': ({ state }) => [200, state.tracking.list()],
  'POST /__control/text-suffix': ({ state, json }) => {
    if (typeof json?.suffix !== 'string') return [400, { ok: false, error: 'suffix must be a text' }];
    state.textSuffix = json.suffix;
    return [200, { ok: true }];
  },
};

export function handleControl(res, { method, path, body, state }) {
  const route = routes[`${method} ${path}`];
  if (!route) {
    send(res, 404, { ok: false, error: `no control route ${method} ${path}` });
    return;
  }
  let json = null;
  if (body.trim() !== '') {
    try {
      json = JSON.parse(body);
    } catch {
      send(res, 400, { ok: false, error: 'the body is not JSON' });
      return;
    }
  }
  try {
    const [status, value] = route({ state, json });
    send(res, status, value);
  } catch (error) {
    // Only a rejected fault request is the caller's mistake; anything else is rethrown.
    if (!(error instanceof FaultRequestError)) throw error;
    send(res, 400, { ok: false, error: error.message });
  }
}
