import { version } from '../package.json';

// Settings of this build. They come from VITE_* variables at build time (defaults in .env),
// so a build made for another service talks only to the addresses given here.

export const PLATFORM_NAMES = [
  'DESKTOP',
  'HYBRID',
  'ANDROIDTV',
  'MOBILE',
  'WEBTV',
  'WEBSITE',
  'SYSTEM',
  'DEVELOPMENT',
] as const;
export type PlatformName = (typeof PLATFORM_NAMES)[number];

const env = import.meta.env;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function withoutTrailingSlash(value: unknown): string {
  return text(value).replace(/\/+$/, '');
}

export const config = {
  defaultEndpoint: withoutTrailingSlash(env.VITE_DEFAULT_ENDPOINT),
  primaryMirror: withoutTrailingSlash(env.VITE_PRIMARY_MIRROR),
  secondaryMirror: withoutTrailingSlash(env.VITE_SECONDARY_MIRROR),
  apiKeys: {
    DESKTOP: text(env.VITE_API_KEY_DESKTOP),
    HYBRID: text(env.VITE_API_KEY_HYBRID),
    ANDROIDTV: text(env.VITE_API_KEY_ANDROIDTV),
    MOBILE: text(env.VITE_API_KEY_MOBILE),
    WEBTV: text(env.VITE_API_KEY_WEBTV),
    WEBSITE: text(env.VITE_API_KEY_WEBSITE),
    SYSTEM: text(env.VITE_API_KEY_SYSTEM),
    DEVELOPMENT: text(env.VITE_API_KEY_DEVELOPMENT),
  } satisfies Record<PlatformName, string>,
  websiteBase: withoutTrailingSlash(env.VITE_WEBSITE_BASE),
  playgroundPlaylist: text(env.VITE_PLAYGROUND_PLAYLIST),
  /**
   * The app's own version name, shown on the settings tab and compared by the update check and
   * the patch notes: the package's version, so a release changes it in package.json alone.
   */
  appVersion: version,
} as const;
