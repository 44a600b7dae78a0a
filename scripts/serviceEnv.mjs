/** The VITE_* settings that point a build at the demo service at this origin. */
export function serviceEnvAt(origin) {
  return {
    VITE_DEFAULT_ENDPOINT: `${origin}/api/v2`,
    VITE_PRIMARY_MIRROR: `${origin}/mirror/primary`,
    VITE_SECONDARY_MIRROR: `${origin}/mirror/secondary`,
    VITE_WEBSITE_BASE: origin,
    VITE_PLAYGROUND_PLAYLIST: `${origin}/media/hls/demo/master.m3u8`,
  };
}

/** The VITE_* settings that point a build at a demo service listening on this port. */
export function serviceEnv(port, host = '127.0.0.1') {
  return serviceEnvAt(`http://${host}:${port}`);
}

/**
 * The origin that test builds are made for. Each Playwright worker serves the builds with it
 * replaced by the address of the worker's own demo service, so one build serves every worker.
 * The name is reserved (".invalid"): a build served without the replacement reaches nothing.
 */
export const SERVICE_PLACEHOLDER = 'http://lumora-demo-service.invalid';
