/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A setting left out of the build reads as undefined, hence the `?`; a given one is a string.
   */
  readonly VITE_DEFAULT_ENDPOINT?: string;
  readonly VITE_PRIMARY_MIRROR?: string;
  readonly VITE_SECONDARY_MIRROR?: string;
  readonly VITE_API_KEY_DESKTOP?: string;
  readonly VITE_API_KEY_HYBRID?: string;
  readonly VITE_API_KEY_ANDROIDTV?: string;
  readonly VITE_API_KEY_MOBILE?: string;
  readonly VITE_API_KEY_WEBTV?: string;
  readonly VITE_API_KEY_WEBSITE?: string;
  readonly VITE_API_KEY_SYSTEM?: string;
  readonly VITE_API_KEY_DEVELOPMENT?: string;
  readonly VITE_WEBSITE_BASE?: string;
  readonly VITE_PLAYGROUND_PLAYLIST?: string;
}

/**
 * Merges with the global ImportMeta, which needs this file to stay free of top-level imports and
 * exports.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
