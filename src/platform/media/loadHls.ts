import type Hls from 'hls.js';

type HlsClass = typeof Hls;

/**
 * Imports the engine once for every caller; an import that failed (a dropped connection on a
 * TV) is tried again on the next call instead of failing for good.
 */
export function createHlsLoader(importer: () => Promise<{ default: HlsClass }>): () => Promise<HlsClass> {
  let loading: Promise<HlsClass> | undefined;
  return () => {
    loading ??= importer().then(
      (module) => module.default,
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}

/** hls.js is large, so it stays out of the start-up bundle until an HLS stream plays. */
export const loadHls = createHlsLoader(() => import('hls.js'));

/**
 * Starts fetching and compiling the engine ahead of the first HLS stream, so that it arrives
 * beside the requests that choose the stream rather than after them. A failed import is left for
 * the stream's own load to try again and report.
 */
export function preloadHls(): void {
  loadHls().catch(() => undefined);
}
