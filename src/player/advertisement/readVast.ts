import { parseXml } from '../../platform/http';
import { timeToSeconds } from '../timeToSeconds';
import {
  type AdvertisementRecord,
  emptyAdvertisement,
  TRACKING_EVENTS,
  type TrackingEvent,
} from './advertisementRecord';

// Elements are matched by local name, so a document that puts VAST in a namespace of its own
// reads like one that does not.
function childrenNamed(parent: Element, name: string): Element[] {
  return Array.from(parent.children).filter((child) => child.localName === name);
}

function required(parent: Element, name: string): Element {
  const child = childrenNamed(parent, name)[0];
  if (!child) throw new Error(`VAST: <${parent.localName}> has no <${name}>`);
  return child;
}

const text = (element: Element | undefined) => element?.textContent?.trim() ?? '';

// Interactive creatives (VPAID scripts, Flash) are programs, not media a video element can play.
function isPlayable(mediaFile: Element): boolean {
  const type = (mediaFile.getAttribute('type') ?? '').toLowerCase();
  const framework = (mediaFile.getAttribute('apiFramework') ?? '').toLowerCase();
  return framework !== 'vpaid' && !type.includes('javascript') && !type.includes('shockwave');
}

function readLinear(linear: Element, record: AdvertisementRecord): void {
  const duration = timeToSeconds(text(required(linear, 'Duration')));
  if (duration === undefined || !Number.isFinite(duration)) throw new Error('VAST: unreadable <Duration>');
  record.duration = duration;
  const mediaFile = childrenNamed(required(linear, 'MediaFiles'), 'MediaFile').find(isPlayable);
  record.videoLink = text(mediaFile);
  if (!record.videoLink) throw new Error('VAST: no playable <MediaFile>');
  const trackingEvents = childrenNamed(linear, 'TrackingEvents')[0];
  for (const tracking of trackingEvents ? childrenNamed(trackingEvents, 'Tracking') : []) {
    const event = tracking.getAttribute('event') as TrackingEvent;
    // A later element for the same event replaces an earlier one.
    if (TRACKING_EVENTS.includes(event)) record[event] = text(tracking);
  }
}

/**
 * Reads the first linear advertisement of a VAST document. A document without an `Ad` gives the
 * empty record (duration 0); one that is not VAST, or whose first `Ad` lacks what a linear
 * advertisement needs, throws.
 */
export function readVast(source: string): AdvertisementRecord {
  const root = parseXml(source).documentElement;
  if (root.localName !== 'VAST') throw new Error(`VAST: the root is <${root.localName}>`);
  const record = emptyAdvertisement();
  const ad = childrenNamed(root, 'Ad')[0];
  if (!ad) return record;
  const inLine = required(ad, 'InLine');
  record.impression = text(childrenNamed(inLine, 'Impression')[0]);
  const creative = required(required(inLine, 'Creatives'), 'Creative');
  readLinear(required(creative, 'Linear'), record);
  return record;
}
