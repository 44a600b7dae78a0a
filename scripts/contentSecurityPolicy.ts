import type { Plugin } from 'vite';

// The production page's Content-Security-Policy, written into index.html as a <meta> so that any
// static host (a TV's browser opening the build from anywhere) enforces it. Scripts and workers
// come only from the app's own origin: no inline script, no eval. The service's answers, pictures
// and media are https:, plus the plain-http origins this build was configured with (the local
// demo service on loopback or the LAN). Media also takes blob:, which is how Media Source
// Extensions hand hls.js's stream to the <video>; pictures take data:, the sign-in QR code.

const ADDRESS_SETTINGS = [
  'VITE_DEFAULT_ENDPOINT',
  'VITE_PRIMARY_MIRROR',
  'VITE_SECONDARY_MIRROR',
  'VITE_WEBSITE_BASE',
  'VITE_PLAYGROUND_PLAYLIST',
] as const;

type Env = Record<string, string | undefined>;

/** The origins of the configured addresses that `https:` does not already allow. */
export function plainHttpOrigins(env: Env): string[] {
  const origins = new Set<string>();
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name]?.trim();
    if (!value || !URL.canParse(value)) continue;
    const url = new URL(value);
    if (url.protocol === 'http:') origins.add(url.origin);
  }
  return [...origins];
}

export function contentSecurityPolicy(env: Env): string {
  const service = ['https:', ...plainHttpOrigins(env)];
  const directives: string[][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['worker-src', "'self'"],
    ['connect-src', "'self'", ...service],
    ['img-src', "'self'", 'data:', ...service],
    ['media-src', "'self'", 'blob:', ...service],
    ['font-src', "'self'"],
    // Styles cannot run script; components render small <style> rules (a placeholder's colour).
    ['style-src', "'self'", "'unsafe-inline'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const escapeAttribute = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/**
 * The page with the policy placed straight after its charset, ahead of every script: a policy
 * given in a <meta> governs only what the document names after it.
 */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta charset[^>]*>/i;
  if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
  return html.replace(/<head[^>]*>/i, (tag) => `${tag}\n    ${meta}`);
}

/**
 * Adds the policy to production builds. The development server is left without one: its hot
 * reload runs an inline script.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'lumora-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => withPolicy(html, policy),
    },
  };
}
