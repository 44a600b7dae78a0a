import type Hls from 'hls.js';

type HlsClass = typeof Hls;

let loading: Promise<HlsClass> | undefined;

/**
 * hls.js is large, so it stays out of the start-up bundle and is imported the first time an HLS
 * stream plays. A failed import (a dropped connection on a TV) is tried again on the next call.
 */
export function loadHls(): Promise<HlsClass> {
  loading ??= import('hls.js').then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
