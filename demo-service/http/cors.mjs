// The headers the app's request layer sends. Listing them, rather than echoing whatever a
// preflight asks for, keeps the stand-in as strict as a real service's CORS policy.
const ALLOWED_HEADERS = [
  'Content-Type',
  'c-api-key',
  'c-token',
  'c-version-number',
  'c-language',
  'c-bypass-limits',
  'c-return-requests',
  'user-agent',
  'Range',
].join(', ');

export const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

export function answerPreflight(res) {
  res.writeHead(204, {
    ...corsHeaders,
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  });
  res.end();
}
