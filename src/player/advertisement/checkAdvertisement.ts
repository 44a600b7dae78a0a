import { httpGet } from '../../platform/http';
import { log } from '../../platform/log';
import type { AdvertisementRecord } from './advertisementRecord';
import { readVast } from './readVast';

/**
 * What a VAST link gives: an advertisement to play; a document whose advertisement lasts no time
 * (or that holds none), after which the stream is chosen again; or nothing to do at all.
 */
export type AdvertisementCheck =
  { kind: 'advertisement'; record: AdvertisementRecord } | { kind: 'noTime' } | { kind: 'none' };

/**
 * Fetches and reads the title's VAST document as plain HTTP, without the service's headers. An
 * empty link asks for nothing; a failure of any kind means no advertisement.
 */
export async function checkAdvertisement(
  vastLink: string | undefined,
  signal: AbortSignal,
): Promise<AdvertisementCheck> {
  if (!vastLink) return { kind: 'none' };
  try {
    const response = await httpGet(vastLink, { signal });
    if (!response.ok) throw new Error(`VAST answered ${response.status}`);
    const body = await response.text();
    if (!body) return { kind: 'none' };
    const record = readVast(body);
    if (record.duration === 0) return { kind: 'noTime' };
    log.info('temp ad object', record);
    return { kind: 'advertisement', record };
  } catch (error) {
    if (!signal.aborted) log.warn('advertisement: no advertisement', error);
    return { kind: 'none' };
  }
}
