import type { AttachedMedia, AttachOptions } from './attachedMedia';
import { attachHls } from './hlsMedia';
import { isHlsUrl } from './mediaUrl';
import { attachNative } from './nativeMedia';

function hasMediaSource(): boolean {
  return typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window);
}

/**
 * HLS goes through hls.js wherever Media Source Extensions exist, so every Chromium plays it the
 * same way; only a browser without them and with its own HLS player is left to play it natively.
 */
export function attachMedia(video: HTMLVideoElement, url: string, options: AttachOptions): AttachedMedia {
  if (isHlsUrl(url) && (hasMediaSource() || !video.canPlayType('application/vnd.apple.mpegurl'))) {
    return attachHls(video, url, options);
  }
  return attachNative(video, url, options);
}
