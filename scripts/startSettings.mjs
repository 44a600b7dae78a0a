import { hostForUrl, lanAddress } from '../demo-service/http/lanAddress.mjs';

// The settings `npm start` reads from the environment, and the address a TV opens.

const WILDCARDS = new Set(['0.0.0.0', '::']);

function portSetting(env, variable, fallback) {
  const text = (env[variable] ?? '').trim();
  if (text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(
      `${variable}=${text} is not a port: use a whole number from 1 to 65535, e.g. ${variable}=${fallback}.`,
    );
  return port;
}

/**
 * APP_PORT, SERVICE_PORT and HOST. The servers listen on `host`; `publicHost` is what the build
 * and the printed addresses use, so the app a TV opens talks to a service the TV can reach.
 * Listening on every network (the default), that is the machine's LAN address.
 * Throws an Error whose message says what to fix.
 */
export function readStartSettings(env, findLanAddress = lanAddress) {
  const appPort = portSetting(env, 'APP_PORT', 4300);
  const servicePort = portSetting(env, 'SERVICE_PORT', 4310);
  if (appPort === servicePort)
    throw new Error(`APP_PORT and SERVICE_PORT are both ${appPort}: give them different ports.`);
  const host = (env.HOST ?? '').trim() || '0.0.0.0';
  const publicHost = WILDCARDS.has(host) ? (findLanAddress() ?? '127.0.0.1') : host;
  return { appPort, servicePort, host, publicHost };
}

/** An http address on a host as it stands in a URL. */
export function origin(host, port) {
  return `http://${hostForUrl(host)}:${port}`;
}
