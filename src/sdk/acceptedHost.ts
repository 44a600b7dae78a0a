function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Whether a host from an endpoint list may become the endpoint. Requests to it carry the session
 * token, so a tampered list must not be able to send it anywhere in clear: only absolute https
 * URLs pass, plain http only on this machine's loopback addresses.
 */
export function isAcceptedHost(host: unknown): host is string {
  if (typeof host !== 'string') return false;
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopback(url.hostname);
}
