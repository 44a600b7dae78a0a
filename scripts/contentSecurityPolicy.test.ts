// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, plainHttpOrigins, withPolicy } from './contentSecurityPolicy.ts';

/**
 * Turns a policy back into a map from directive name to its sources: "img-src 'self' data:"
 * becomes `img-src` with ["'self'", 'data:']. The order of sources is kept, and the tests compare
 * it.
 */
const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

/**
 * Covers the cases a setting can be in: two addresses sharing one plain-http origin, a second such
 * origin, an https address and a text that is no URL. Only the two http origins should reach the
 * policy.
 */
const demo = {
  VITE_DEFAULT_ENDPOINT: 'http://192.0.2.7:4310/api/v2',
  VITE_PRIMARY_MIRROR: 'http://192.0.2.7:4310/mirror/primary',
  VITE_SECONDARY_MIRROR: 'http://127.0.0.1:4311/mirror/secondary',
  VITE_WEBSITE_BASE: 'https://lumora.example',
  VITE_PLAYGROUND_PLAYLIST: 'not a url',
};

describe('the content security policy', () => {
  it('runs scripts and workers only from the page origin, with no inline script or eval', () => {
    // Run with plain-http origins configured as well, to show that they do not leak into these
    // directives.
    for (const env of [{}, demo]) {
      const policy = directives(contentSecurityPolicy(env));
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('worker-src')).toEqual(["'self'"]);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
    }
  });

  it('lets answers, pictures and media come over https only, when every setting is https', () => {
    const policy = directives(
      contentSecurityPolicy({ VITE_DEFAULT_ENDPOINT: 'https://api.lumora.example/api/v2' }),
    );
    expect(policy.get('connect-src')).toEqual(["'self'", 'https:']);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'https:']);
    expect(policy.get('media-src')).toEqual(["'self'", 'blob:', 'https:']);
  });

  it('adds each plain-http origin of the settings once, for connections, pictures and media only', () => {
    expect(plainHttpOrigins(demo)).toEqual(['http://192.0.2.7:4310', 'http://127.0.0.1:4311']);
    const policy = directives(contentSecurityPolicy(demo));
    // The configured origins stand last, after `https:`, in the order in which their settings are
    // read.
    for (const name of ['connect-src', 'img-src', 'media-src'])
      expect(policy.get(name)?.slice(-2)).toEqual(['http://192.0.2.7:4310', 'http://127.0.0.1:4311']);
    // Three is one for each of the three directives, although two settings name this origin. A
    // fourth would mean a repeat or a leak into another directive.
    expect(contentSecurityPolicy(demo).match(/http:\/\/192\.0\.2\.7:4310/g)).toHaveLength(3);
  });

  it('keeps a setting that carries policy syntax from adding sources', () => {
    const policy = contentSecurityPolicy({
      VITE_DEFAULT_ENDPOINT: "http://evil.test; script-src 'unsafe-inline'",
    });
    expect(directives(policy).get('script-src')).toEqual(["'self'"]);
    // The space in the host makes the value unparsable, so it is dropped whole and the policy
    // equals that of an empty configuration.
    expect(policy).toBe(contentSecurityPolicy({}));
  });
});

describe('the policy in the page', () => {
  it('stands right after the charset, before any script', () => {
    const page =
      '<html><head><meta charset="UTF-8" /><title>x</title><script type="module" src="/a.js"></script></head></html>';
    const html = withPolicy(page, "script-src 'self'");
    // The positions in the text matter because a policy in a <meta> does not apply to scripts that
    // precede it.
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain(`content="script-src 'self'"`);
  });

  it('opens the head when the page names no charset', () => {
    // The quotes must arrive escaped, or the first would end the `content` attribute early.
    expect(withPolicy('<html><head><script src="/a.js"></script></head></html>', 'a "b"')).toContain(
      '<head>\n    <meta http-equiv="Content-Security-Policy" content="a &quot;b&quot;" />',
    );
  });
});
