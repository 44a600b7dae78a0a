/*
 * Checks what a player receives for a title: stream entries, playlists and their media, subtitles,
 * advertising, downloads, and who is refused. A test typically asks the stream action for a title
 * and then fetches the addresses in the answer, so broken links show up as well as wrong fields.
 * One service and two sign-ins serve the whole run with no reset in between, so recorded tracking
 * calls build up across tests. Golden may stream and download, while nostream stands for a
 * signed-in viewer who may do neither with titles that are not free.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService } from './serviceClient.mjs';

let service;
let golden;
let nostream;

beforeAll(async () => {
  service = await startTestService();
  golden = await service.signIn('golden');
  nostream = await service.signIn('nostream');
});
afterAll(() => service.close());

/**
 * The whole group is optional, so an empty string, meaning no such window, passes as well as
 * "00:00:09".
 */
const HHMMSS = /^(\d{2}:\d{2}:\d{2})?$/;

async function stream(postId, token = golden) {
  return service.call('stream', { post_id: postId, free_stream: false }, { token });
}

/** Fetches a playlist and every URI it names, recursively; yields the addresses that failed. */
async function brokenLinks(url, seen = new Set()) {
  // The shared set stops endless recursion when playlists name each other and avoids fetching a
  // file twice. A failing address is therefore reported once, however many playlists name it.
  if (seen.has(url)) return [];
  seen.add(url);
  const response = await fetch(url);
  if (response.status !== 200) return [url];
  // Anything but a playlist is a leaf: its body is read to the end to finish the response, and its
  // content is not examined.
  if (!url.endsWith('.m3u8')) {
    await response.arrayBuffer();
    return [];
  }
  expect(response.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
  const text = await response.text();
  // A playlist names other files in two ways: as bare lines that are neither empty nor tags, and
  // as URI attributes inside tags, such as alternative audio tracks. Both are needed to reach all
  // the media.
  const uris = [
    ...text.split('\n').filter((line) => line !== '' && !line.startsWith('#')),
    ...[...text.matchAll(/URI="([^"]+)"/g)].map((match) => match[1]),
  ];
  const broken = [];
  // Addresses are resolved against the playlist that names them, not the first one, since relative
  // paths change meaning from folder to folder.
  for (const uri of uris) broken.push(...(await brokenLinks(new URL(uri, url).href, seen)));
  return broken;
}

describe('stream answers', () => {
  it('gives a film one entry and a series one entry per episode, in order', async () => {
    const film = (await stream(801)).result;
    expect(film.hls).toHaveLength(1);
    // A film has no episodes, so its season and episode numbers are zero.
    expect(film.hls[0].info).toEqual({ file_id: 801000, season: 0, episode: 0, episode_number: 0 });
    expect(film.info).toMatchObject({
      post_id: 801,
      title: { english: 'Night Harbor 2019', local: 'بندر شب' },
    });
    expect(film.image.cover.webp).toMatch(/\/pictures\/covers\/801\.webp$/);

    const series = (await stream(851)).result;
    expect(series.hls).toHaveLength(26);
    // Indexes 7 to 9 span a season change: season 1 ends with episode 8, and numbering starts
    // again at 1 in season 2.
    expect(series.hls.map((entry) => [entry.info.season, entry.info.episode]).slice(7, 10)).toEqual([
      [1, 8],
      [2, 1],
      [2, 2],
    ]);
    const long = (await stream(881)).result;
    expect(long.hls.filter((entry) => entry.info.season === 1)).toHaveLength(120);
  });

  it('sets skip windows as hh:mm:ss text, some empty, and a token per file', async () => {
    const entries = [
      ...(await stream(851)).result.hls,
      ...(await stream(801)).result.hls,
      ...(await stream(802)).result.hls,
    ];
    for (const { options } of entries) {
      for (const field of ['intro_start', 'intro_end', 'previously_start', 'previously_end', 'end']) {
        expect(options[field]).toMatch(HHMMSS);
      }
      expect(options.token).toMatch(/^[0-9a-f]{32}$/);
    }
    expect(entries[0].options.previously_start).toBe('');
    // The second episode plays its intro first, and the recap starts at the second where the intro
    // ends.
    expect(entries[1].options).toMatchObject({ intro_end: '00:00:09', previously_start: '00:00:09' });
    // A set drops duplicates, so equal sizes mean that no two files share a token, even across the
    // three titles.
    expect(new Set(entries.map((entry) => entry.options.token)).size).toBe(entries.length);
  });

  it('offers Auto, 1080, 720 and 480, with audio-channel variants on some titles only', async () => {
    const withChannels = (await stream(801)).result.hls[0].file.m3u8;
    expect(withChannels.map((quality) => quality.label)).toEqual(['Auto', '1080', '720', '480']);
    for (const quality of withChannels)
      expect(Object.keys(quality).sort()).toEqual(['2ch', '6ch', 'default', 'label']);
    const plain = (await stream(802)).result.hls[0].file.m3u8;
    for (const quality of plain) expect(Object.keys(quality).sort()).toEqual(['default', 'label']);
    // This title has no 1080 version, so clients must take the labels from the answer and not
    // assume a fixed set.
    const old = (await stream(816)).result.hls[0].file.m3u8;
    expect(old.map((quality) => quality.label)).toEqual(['Auto', '720', '480']);
  });

  it('points every quality and audio variant at playable playlists whose media all exist', async () => {
    const qualities = (await stream(801)).result.hls[0].file.m3u8;
    // Four qualities with three addresses each give twelve starting points. They share one seen
    // set, so media common to several is fetched once.
    const urls = qualities.flatMap((quality) => [quality.default, quality['2ch'], quality['6ch']]);
    const seen = new Set();
    const broken = [];
    for (const url of urls) broken.push(...(await brokenLinks(url, seen)));
    expect(broken).toEqual([]);
    // Index 2 is the 720 entry. Its six-channel playlist must name a single variant, so choosing a
    // quality leaves the player nothing else to switch to.
    const surround = await (await fetch(qualities[2]['6ch'])).text();
    expect(surround).toContain('CHANNELS="6"');
    expect(surround.match(/#EXT-X-STREAM-INF/g)).toHaveLength(1);
    expect(surround).toContain('RESOLUTION=1280x720');
  });

  it('links subtitles in SRT or WebVTT, Persian ones in Persian, timed within the demo clip', async () => {
    const srt = (await stream(801)).result.hls[0].file.subtitle;
    const vtt = (await stream(851)).result.hls[0].file.subtitle;
    expect(srt.fa).toMatch(/\.srt$/);
    expect(vtt.fa).toMatch(/\.vtt$/);
    // Subtitle languages vary by title: this one has English alone, and the next has none, given
    // as an empty object and not left out.
    expect((await stream(808)).result.hls[0].file.subtitle).toEqual({ en: expect.stringMatching(/\.srt$/) });
    expect((await stream(824)).result.hls[0].file.subtitle).toEqual({});
    for (const [url, type] of [
      [srt.fa, 'application/x-subrip'],
      [vtt.en, 'text/vtt'],
    ]) {
      const response = await fetch(url);
      expect(response.headers.get('content-type')).toMatch(new RegExp(`^${type}`));
      const text = await response.text();
      // Reads the start time of each cue, since the arrow must follow it. SRT puts a comma before
      // the milliseconds and WebVTT a dot, so both are accepted: "00:00:12,500 -->" counts as 12
      // seconds.
      const times = [...text.matchAll(/(\d{2}):(\d{2}):(\d{2})[,.]\d{3} --> /g)].map(
        ([, h, m, s]) => Number(h) * 3600 + Number(m) * 60 + Number(s),
      );
      expect(times.length).toBeGreaterThan(4);
      expect(Math.max(...times)).toBeLessThan(30);
    }
    expect(await (await fetch(srt.fa)).text()).toMatch(/[\u0600-\u06FF]/);
  });

  it('serves media with byte ranges', async () => {
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    const response = await fetch(`${service.url}/media/ad/ad.mp4`, { headers: { Range: 'bytes=0-99' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    expect(response.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect((await response.arrayBuffer()).byteLength).toBe(100);
    const segment = await fetch(`${service.url}/media/hls/demo/video/720/seg_000.ts`);
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    await segment.arrayBuffer();
  });
});

describe('who may stream', () => {
  it.each([
    ['a guest, a title that is not free', 801, undefined, 'UserNotAllowedToStream'],
    ['a viewer without streaming, a title that is not free', 801, 'nostream', 'UserNotAllowedToStream'],
    ['anyone, a title without streams', 834, 'golden', 'NoStream'],
  ])('refuses %s', async (_, postId, account, code) => {
    // The table is built before beforeAll has signed anyone in, so it holds account names that are
    // turned into tokens here. A guest stays undefined, and then no token header is sent.
    const token = account === 'nostream' ? nostream : account === 'golden' ? golden : undefined;
    // The request claims free_stream for titles that are not free, so the refusal shows that the
    // client's flag alone grants nothing.
    const answer = await service.call('stream', { post_id: postId, free_stream: true }, { token });
    expect(answer).toMatchObject({ success: false, error: { code } });
  });

  it.each([
    ['a guest', undefined],
    ['a viewer without streaming', 'nostream'],
  ])('lets %s watch a free title', async (_, account) => {
    const answer = await service.call(
      'stream',
      { post_id: 803, free_stream: true },
      { token: account && nostream },
    );
    expect(answer.success).toBe(true);
    expect(answer.result.continue_watching).toBeUndefined();
  });
});

describe('advertising', () => {
  it('names a VAST document on some titles only', async () => {
    // Promise.all keeps the order of the ids, so each index below matches its title. A title
    // without advertising gives an empty string.
    const links = await Promise.all([805, 810, 821, 801].map(async (id) => (await stream(id)).result.vast2));
    expect(links[0]).toMatch(/\/vast\/inline\.xml\?post=805$/);
    expect(links[1]).toMatch(/\/vast\/zero\.xml/);
    expect(links[2]).toMatch(/\/vast\/empty\.xml/);
    expect(links[3]).toBe('');
  });

  it('serves an inline linear ad with every tracking event, and records each tracking call', async () => {
    const vast2 = (await stream(805)).result.vast2;
    const xml = await (await fetch(vast2)).text();
    expect(xml).toMatch(/<Duration>00:00:10<\/Duration>/);
    // Returns the first captured group. When the element is missing, match gives null and the test
    // fails at this line.
    const link = (pattern) => xml.match(pattern)[1];
    const mediaFile = link(/<MediaFile[^>]*><!\[CDATA\[(.+?)\]\]><\/MediaFile>/);
    // HEAD confirms that the video exists without downloading it.
    expect((await fetch(mediaFile, { method: 'HEAD' })).status).toBe(200);
    const impression = link(/<Impression><!\[CDATA\[(.+?)\]\]><\/Impression>/);
    const events = ['start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete', 'pause', 'resume'];
    // Collecting all seven addresses checks that each event is present in the document, though
    // just two of them are called below.
    const tracking = Object.fromEntries(
      events.map((event) => [
        event,
        link(new RegExp(`<Tracking event="${event}"><!\\[CDATA\\[(.+?)\\]\\]>`)),
      ]),
    );
    expect((await fetch(impression, { method: 'POST' })).status).toBe(204);
    expect((await fetch(tracking.start, { method: 'POST' })).status).toBe(204);
    expect((await fetch(tracking.complete)).status).toBe(204);
    const calls = (await service.control('GET', 'tracking')).body;
    // The complete list is compared, so order and count both matter, and a tracking call made by
    // an earlier test in this run would break it. GET and POST are both recorded, with the title
    // id as text.
    expect(calls.map((call) => [call.event, call.method, call.post])).toEqual([
      ['impression', 'POST', '805'],
      ['start', 'POST', '805'],
      ['complete', 'GET', '805'],
    ]);
  });

  it('serves a zero-length ad and a document without an Ad', async () => {
    const zero = await (await fetch((await stream(810)).result.vast2)).text();
    expect(zero).toContain('<Duration>00:00:00</Duration>');
    const empty = await (await fetch((await stream(821)).result.vast2)).text();
    expect(empty).toContain('<VAST');
    // A VAST document with no Ad element is a valid way to say that there is nothing to show, so
    // the root must still be there.
    expect(empty).not.toContain('<Ad');
  });
});

describe('downloads', () => {
  it('lists releases for viewers allowed to download and refuses others', async () => {
    const { result } = await service.call(
      'download',
      { post_id: 851, free_download: false },
      { token: golden },
    );
    expect(result.download.map((release) => release.season_int)).toEqual([1, 2, 3]);
    // The same request with another viewer's token is refused, so the account decides and not the
    // title.
    const refused = await service.call(
      'download',
      { post_id: 851, free_download: false },
      { token: nostream },
    );
    expect(refused.error.code).toBe('UserNotAllowedToDownload');
  });
});
