import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The demo keys the app's .env holds by default. The service reads the same variables, so a build
// made with other demo keys keeps working against it; the defaults keep a bare clone working too.
const DEFAULT_KEYS = {
  DESKTOP: 'demoDesktopHybridKey000000000000',
  HYBRID: 'demoDesktopHybridKey000000000000',
  ANDROIDTV: 'demoAndroidTvKey0000000000000000',
  MOBILE: 'demoMobileKey0000000000000000000',
  WEBTV: 'demoWebTvKey0000000000000000000000000000000000000000000000000000',
  WEBSITE: 'demoWebsiteKey00000000000000000000000000000000000000000000000000',
  SYSTEM: 'demoSystemKey000000000000000000000000000000000000000000000000000',
  DEVELOPMENT: 'demoDevelopmentKey0000000000000000000000000000000000000000000000',
};

const ROOT = dirname(fileURLToPath(import.meta.url));

function readEnvFile(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return {};
  }
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

/** API keys by platform name: process environment first, then the project's .env, then the defaults. */
export function apiKeys(env = process.env) {
  const fromFile = readEnvFile(join(ROOT, '..', '.env'));
  const keys = {};
  for (const [platform, fallback] of Object.entries(DEFAULT_KEYS)) {
    const name = `VITE_API_KEY_${platform}`;
    keys[platform] = (env[name] ?? fromFile[name] ?? fallback).trim();
  }
  return keys;
}

export const settings = {
  defaultPort: 4310,
  defaultHost: '127.0.0.1',
  /** The update manifest's version until a test sets another; equal to the app's own version. */
  manifestVersionName: '3.2.3',
  /** Titles per page of search, archive and user lists. */
  pageSize: 20,
  /** How long a QR login code can be confirmed and exchanged for a token. */
  qrCodeLifetimeMs: 30 * 60 * 1000,
  /** Largest request body accepted. */
  maxBodyBytes: 1024 * 1024,
  /** Newest requests kept for the control API's request log. */
  requestLogLimit: 5000,
  /** Demo password of every account for the password sign-in, and the fixed one-time code. */
  demoPassword: 'lumora-demo',
  demoOtpCode: '123456',
  paths: {
    root: ROOT,
    media: join(ROOT, 'media'),
    pictures: join(ROOT, 'pictures'),
    subtitles: join(ROOT, 'subtitles'),
  },
};
