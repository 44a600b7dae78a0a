import { httpGet, httpPost } from '../../platform/http';
import type { TrackingTransport } from './adTracker';

async function succeeded(response: Promise<{ ok: boolean; status: number }>): Promise<void> {
  const { ok, status } = await response;
  if (!ok) throw new Error(`tracking answered ${status}`);
}

/** Tracking calls as plain HTTP: the advertiser's links take none of the service's headers. */
export const trackingTransport: TrackingTransport = {
  post: (url) => succeeded(httpPost(url)),
  get: (url) => succeeded(httpGet(url)),
};
