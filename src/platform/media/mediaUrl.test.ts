/*
 * Tables of cases for turning a playlist file into the URL it plays from, and for telling HLS by
 * URL.
 */
import { describe, expect, it } from 'vitest';
import { isHlsUrl, resolveMediaUrl } from './mediaUrl';

describe('media URLs', () => {
  it.each([
    ['asset:///motionlogo/lumora-motionlogo.mp4', '/', '/motionlogo/lumora-motionlogo.mp4'],
    ['asset:///motionlogo/lumora-motionlogo.mp4', '/tv', '/tv/motionlogo/lumora-motionlogo.mp4'],
    ['asset:///motionlogo/lumora-motionlogo.mp4', './', './motionlogo/lumora-motionlogo.mp4'],
    ['http://127.0.0.1:4310/media/ad/ad.mp4', '/', 'http://127.0.0.1:4310/media/ad/ad.mp4'],
  ])('%s under base %s plays from %s', (file, base, url) => {
    // A base without a closing slash gains one, so "/tv" yields "/tv/motionlogo/..."; an http file
    // ignores the base.
    expect(resolveMediaUrl(file, base)).toBe(url);
  });

  it.each([
    ['http://h/media/hls/demo/master.m3u8', true],
    ['http://h/stream/index.M3U8?token=a.mp4', true],
    ['http://h/media/ad/ad.mp4', false],
    ['http://h/media/ad/ad.mp4?list=x.m3u8', false],
    ['http://h/m3u8/clip.mp4#t=10', false],
  ])('%s is HLS: %s', (url, hls) => {
    // The path is cut at the first ? or # and matched in either case, so "index.M3U8?token=a.mp4"
    // counts.
    expect(isHlsUrl(url)).toBe(hls);
  });
});
