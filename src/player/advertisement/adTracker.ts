import { log } from '../../platform/log';
import type { AdvertisementRecord } from './advertisementRecord';

/** Sends one tracking call; rejects when it fails. */
export interface TrackingTransport {
  post(url: string): Promise<void>;
  get(url: string): Promise<void>;
}

export interface AdTracker {
  /** One advertisement time update that the throttle let through. */
  onTime(position: number): Promise<void>;
  onComplete(): Promise<void>;
  onPause(): Promise<void>;
  onPlay(): Promise<void>;
}

const QUARTILES = [
  ['firstQuartile', 25],
  ['midpoint', 50],
  ['thirdQuartile', 75],
] as const;

type Mark = 'impression' | (typeof QUARTILES)[number][0];

/**
 * Reports one advertisement's progress to its tracking links. Each call waits for the one before
 * it and a failure ends that update's calls; a mark is taken before its call goes out, so no call
 * is ever repeated, while marks a failure kept from being reached are made with the next update.
 */
export function createAdTracker(record: AdvertisementRecord, transport: TrackingTransport): AdTracker {
  const sent = new Set<Mark>();
  // A link that is empty counts as a call that failed.
  const call = async (method: 'post' | 'get', url: string) => {
    if (!url) throw new Error('no tracking link');
    await transport[method](url);
  };
  const once = (method: 'get', url: string, what: string) =>
    call(method, url).catch((error: unknown) => log.warn(`advertisement: ${what} not tracked`, error));

  return {
    async onTime(position) {
      const percentage = (position / record.duration) * 100;
      try {
        if (!sent.has('impression')) {
          sent.add('impression');
          await call('post', record.impression);
          await call('post', record.start);
        }
        for (const [mark, over] of QUARTILES) {
          if (sent.has(mark) || !(percentage > over)) continue;
          sent.add(mark);
          await call('post', record[mark]);
        }
      } catch (error) {
        log.warn('advertisement: tracking call failed', error);
      }
    },
    onComplete: () => once('get', record.complete, 'complete'),
    onPause: () => once('get', record.pause, 'pause'),
    onPlay: () => once('get', record.resume, 'resume'),
  };
}
