/** The VITE_* settings that point a build at a demo service listening on this port. */
export function serviceEnv(port) {
  const base = `http://127.0.0.1:${port}`;
  return {
    VITE_DEFAULT_ENDPOINT: `${base}/api/v2`,
    VITE_PRIMARY_MIRROR: `${base}/mirror/primary`,
    VITE_SECONDARY_MIRROR: `${base}/mirror/secondary`,
    VITE_WEBSITE_BASE: base,
    VITE_PLAYGROUND_PLAYLIST: `${base}/media/hls/demo/master.m3u8`,
  };
}
