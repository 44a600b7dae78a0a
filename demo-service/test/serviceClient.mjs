import { startDemoService } from '../server.mjs';

export const DEMO_KEY = 'demoAndroidTvKey0000000000000000';

// Encodes fields the way the app's request layer does: RFC 3986 percent-encoding, lists as
// indexed keys with encoded brackets, booleans as words, absent values left out.
const encode = (text) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

function formBody(fields = {}) {
  const pairs = [];
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const [index, item] of value.entries())
        pairs.push(`${encode(`${key}[${index}]`)}=${encode(String(item))}`);
    } else pairs.push(`${encode(key)}=${encode(String(value))}`);
  }
  return pairs.join('&');
}

/** Starts a service with the control API on a free loopback port, and a small client for it. */
export async function startTestService() {
  const service = await startDemoService({ port: 0, faults: true });

  const post = (path, { body = '', headers = {} } = {}) =>
    fetch(`${service.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body,
    });

  /** Calls an action and yields the parsed envelope. */
  const call = async (name, fields = {}, { token, language, key = DEMO_KEY, base = '/api/v2' } = {}) => {
    const headers = { 'c-version-number': '1.0.0' };
    if (key) headers['c-api-key'] = key;
    if (token) headers['c-token'] = token;
    if (language) headers['c-language'] = language;
    const response = await post(`${base}/action/${name}`, { body: formBody(fields), headers });
    return response.json();
  };

  const control = async (method, path, value) => {
    const response = await fetch(`${service.url}/__control/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: value === undefined ? undefined : JSON.stringify(value),
    });
    return { status: response.status, body: await response.json() };
  };

  /** Signs an account in through the QR flow and yields its token. */
  const signIn = async (account) => {
    const { result } = await call('qrlogin_code');
    await control('POST', 'qr/confirm', { code: result.code, account });
    const login = await call('qrlogin_login', { auth_code: result.code });
    return login.result.token;
  };

  return { ...service, post, call, control, signIn };
}
