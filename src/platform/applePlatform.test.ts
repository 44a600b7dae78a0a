/*
 * Checks the pure matcher isAppleUserAgent against a table of user-agent and platform pairs, so no
 * navigator needs stubbing and the answer that isApplePlatform caches per process stays out of
 * play.
 */
import { expect, it } from 'vitest';
import { isAppleUserAgent } from './applePlatform';

it('tells Apple platforms from the others by their user agents', () => {
  // Rows are user agent, platform, expected answer. Every row expecting false contains
  // "AppleWebKit", so widening the pattern to a bare "Apple" would break them.
  const cases: [string, string, boolean][] = [
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15',
      'MacIntel',
      true,
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      'iPhone',
      true,
    ],
    ['AppleCoreMedia/1.0.0.21L227 (Apple TV; U; CPU OS 17_4 like Mac OS X; en_us)', '', true],
    ['', 'iPad', true],
    [
      'Mozilla/5.0 (Linux; Android 11; BRAVIA 4K GB Build/RP1A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0 Mobile Safari/537.36',
      'Linux armv8l',
      false,
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140.0 Safari/537.36',
      'Linux x86_64',
      false,
    ],
    [
      'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.5) AppleWebKit/537.36 (KHTML, like Gecko) Version/6.5 TV Safari/537.36',
      '',
      false,
    ],
    [
      'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/87.0 Safari/537.36 WebAppManager',
      '',
      false,
    ],
  ];
  // The user agent doubles as the assertion message, since the loop shares one test; the first
  // mismatch throws and leaves later rows unchecked.
  for (const [userAgent, platform, apple] of cases)
    expect(isAppleUserAgent(userAgent, platform), userAgent).toBe(apple);
});
