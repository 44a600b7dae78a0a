// Apple's platforms: macOS, iOS, iPadOS and tvOS. iPadOS asks for the desktop site and then
// reports itself as a Mac; its touch points tell it apart, and it is Apple's either way.
const APPLE = /Macintosh|Mac OS X|iPhone|iPad|iPod|AppleTV|Apple TV/i;
const APPLE_PLATFORM = /^(Mac|iPhone|iPad|iPod)/i;

/** Whether a user-agent string and `navigator.platform` value come from an Apple platform. */
export function isAppleUserAgent(userAgent: string, platform = ''): boolean {
  return APPLE.test(userAgent) || APPLE_PLATFORM.test(platform);
}

let apple: boolean | undefined;

/** Whether the app runs on an Apple platform; read once per process. */
export function isApplePlatform(): boolean {
  apple ??=
    typeof navigator !== 'undefined' && isAppleUserAgent(navigator.userAgent ?? '', navigator.platform ?? '');
  return apple;
}
