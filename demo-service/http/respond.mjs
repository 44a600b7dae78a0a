/*
 * Sends complete JSON or text answers with the shared CORS headers, and decodes path parts without
 * throwing.
 */
import { corsHeaders } from './cors.mjs';

export function sendJson(res, status, value, extra = {}) {
  // Extra headers are spread last, so a caller can replace the content type or a CORS header.
  res.writeHead(status, { ...corsHeaders, 'Content-Type': 'application/json; charset=utf-8', ...extra });
  res.end(JSON.stringify(value));
}

export function sendText(res, status, body, type = 'text/plain; charset=utf-8') {
  res.writeHead(status, { ...corsHeaders, 'Content-Type': type, 'Cache-Control': 'no-cache' });
  res.end(body);
}

/** Percent-decodes a path part; null when it is not valid percent-encoding. */
export function decodePath(part) {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}
