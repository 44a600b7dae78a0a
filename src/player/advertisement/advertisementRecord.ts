/** What the player needs of one linear advertisement; every link is empty text until a document sets it. */
export interface AdvertisementRecord {
  /** Length in seconds. */
  duration: number;
  videoLink: string;
  impression: string;
  start: string;
  firstQuartile: string;
  midpoint: string;
  thirdQuartile: string;
  complete: string;
  pause: string;
  resume: string;
}

export type TrackingEvent = Exclude<keyof AdvertisementRecord, 'duration' | 'videoLink' | 'impression'>;

export const TRACKING_EVENTS: readonly TrackingEvent[] = [
  'start',
  'firstQuartile',
  'midpoint',
  'thirdQuartile',
  'complete',
  'pause',
  'resume',
];

export function emptyAdvertisement(): AdvertisementRecord {
  return {
    duration: 0,
    videoLink: '',
    impression: '',
    start: '',
    firstQuartile: '',
    midpoint: '',
    thirdQuartile: '',
    complete: '',
    pause: '',
    resume: '',
  };
}
