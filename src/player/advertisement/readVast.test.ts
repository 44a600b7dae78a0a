// @vitest-environment jsdom
// jsdom, because happy-dom's XML parser rejects CDATA sections, which real VAST answers use.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { emptyAdvertisement } from './advertisementRecord';
import { readVast } from './readVast';

/**
 * Resolves against this file's own folder, so the tests find the fixtures whatever directory the
 * run starts from.
 */
const fixture = (name: string) => readFileSync(resolve(import.meta.dirname, '__fixtures__', name), 'utf8');

describe('readVast on real documents', () => {
  it('reads the first of two ads: CDATA ending in "]", shuffled tracking, extra events passed over', () => {
    // The whole record is compared, so an event name outside TRACKING_EVENTS that slipped through
    // as an extra key would fail here, as would anything taken from the second ad.
    expect(readVast(fixture('vast43-two-ads-multi-mediafile.xml'))).toEqual({
      duration: 90.123,
      videoLink: 'http://example.com/linear-asset.mp4',
      impression: 'http://example.com/impression1_asset:[ASSETURI]_[CACHEBUSTING]',
      start: 'http://example.com/linear-start',
      firstQuartile: 'http://example.com/linear-firstQuartile',
      midpoint: 'http://example.com/linear-midpoint',
      thirdQuartile: 'http://example.com/linear-thirdQuartile',
      complete: 'http://example.com/linear-complete',
      pause: '',
      resume: '',
    });
  });

  it('reads a duration inside CDATA, the first of 13 media files and all seven events', () => {
    const record = readVast(fixture('vast3-adaptv-cdata-duration-13-mediafiles.xml'));
    // A CDATA section counts as text content, and readVast trims that text before it is parsed as
    // a time.
    expect(record.duration).toBe(15);
    expect(record.videoLink).toMatch(/^https:\/\/cdn\.adap\.tv\/.+\.mp4$/);
    expect(record.impression).toMatch(/^https:\/\/log\.adaptv\.advertising\.com\/log\?3a=adSuccess/);
    expect(record.start).toContain('progressDisplay0');
    expect(record.thirdQuartile).toContain('progressDisplay75');
    // Start, third quartile and complete each carry their own progress number, so links stored
    // under the wrong event would show.
    expect(record.complete).toContain('progressDisplay100');
    expect(record.pause).toContain('event=paused');
    expect(record.resume).toContain('event=playing');
  });

  it('reads a crammed ad-server answer that has pause and resume but no start', () => {
    const record = readVast(fixture('vast2-liverail-crammed-whitespace.xml'));
    expect(record.duration).toBe(11);
    // The first media file, though it is Flash video: only programs are passed over.
    expect(record.videoLink).toMatch(/^http:\/\/cdn\.liverail\.com\/.+\.flv$/);
    // Only events found in the document are written, so an absent one keeps the empty string that
    // emptyAdvertisement gave it.
    expect(record.start).toBe('');
    expect(record.pause).not.toBe('');
    expect(record.resume).not.toBe('');
  });

  it('gives the empty record for a document without an Ad', () => {
    // The reader returns before it looks for an InLine. The record's duration of 0 is what
    // checkAdvertisement turns into 'noTime', so the stream is chosen again instead of the
    // document counting as a failure.
    expect(readVast(fixture('vast43-no-ad.xml'))).toEqual(emptyAdvertisement());
  });

  // The patterns tie each rejection to the step that must raise it; a bare throw could come from
  // an earlier one. Duration is read before the media files, so the VPAID ad lacking both a
  // duration and a playable file fails on its duration.
  it.each([
    [
      'a VAST 1 document (another root)',
      'vast1-videoadservingtemplate.xml',
      /root is <VideoAdServingTemplate>/,
    ],
    ['an ad with empty Creatives', 'vast43-empty-creatives.xml', /no <Creative>/],
    ['VPAID-only media without a duration', 'vast43-vpaid-no-duration.xml', /no <Duration>/],
    ['VPAID-only media with a duration', 'vast2-extraspaces-vpaid.xml', /no playable <MediaFile>/],
  ])('rejects %s', (_, name, message) => {
    expect(() => readVast(fixture(name))).toThrow(message);
  });
});

/**
 * The default media file is playable, so a case that varies only the duration cannot fail for want
 * of a video.
 */
const linear = (duration: string, media = '<MediaFile type="video/mp4">http://a/ad.mp4</MediaFile>') =>
  `<Creatives><Creative><Linear><Duration>${duration}</Duration><MediaFiles>${media}</MediaFiles></Linear></Creative></Creatives>`;

describe('readVast on small documents', () => {
  // The namespaced case rewrites every tag of the helper's markup: <Duration> becomes <v:Duration>
  // and </Duration> becomes </v:Duration>.
  it.each([
    ['zero duration', `<VAST><Ad><InLine>${linear('00:00:00')}</InLine></Ad></VAST>`, { duration: 0 }],
    [
      'a namespaced document',
      `<v:VAST xmlns:v="urn:x"><v:Ad><v:InLine><v:Impression>http://a/i</v:Impression>${linear('00:00:20').replace(/<(\/?)/g, '<$1v:')}</v:InLine></v:Ad></v:VAST>`,
      { duration: 20, impression: 'http://a/i', videoLink: 'http://a/ad.mp4' },
    ],
    [
      'a later Tracking of the same event replaces the earlier',
      `<VAST><Ad><InLine>${linear('00:00:10').replace('</Linear>', '<TrackingEvents><Tracking event="start">http://a/1</Tracking><Tracking event="start">http://a/2</Tracking></TrackingEvents></Linear>')}</InLine></Ad></VAST>`,
      { start: 'http://a/2' },
    ],
    [
      'a VPAID file before a video takes the video',
      `<VAST><Ad><InLine>${linear('00:00:10', '<MediaFile apiFramework="VPAID" type="application/javascript">http://a/v.js</MediaFile><MediaFile type="video/mp4">http://a/b.mp4</MediaFile>')}</InLine></Ad></VAST>`,
      { videoLink: 'http://a/b.mp4' },
    ],
  ])('%s', (_, text, expected) => {
    // Compares just the fields a case lists; the rest of the record may hold anything.
    expect(readVast(text)).toMatchObject(expected);
  });

  it.each([
    ['not XML', 'Service Unavailable'],
    ['HTML', '<html><body>oops</body></html>'],
    ['a wrapper ad', '<VAST><Ad><Wrapper><VASTAdTagURI>http://a</VASTAdTagURI></Wrapper></Ad></VAST>'],
    ['bare seconds as duration', `<VAST><Ad><InLine>${linear('30')}</InLine></Ad></VAST>`],
    [
      'a duration too large for a number',
      `<VAST><Ad><InLine>${linear(`${'9'.repeat(400)}:00:00`)}</InLine></Ad></VAST>`,
    ],
  ])('rejects %s', (_, text) => {
    // No message is pinned, as these fail at different steps. The wrapper ad has no InLine, and
    // 400 nines overflow a double, which readLinear refuses whether it gets undefined or Infinity.
    expect(() => readVast(text)).toThrow();
  });
});
