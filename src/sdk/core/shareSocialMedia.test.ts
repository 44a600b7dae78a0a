/*
 * Pins the share link of each target: a fixed prefix followed by the text.
 */
import { describe, expect, it } from 'vitest';
import { shareSocialMedia } from './shareSocialMedia';

describe('shareSocialMedia', () => {
  it.each([
    ['telegram', 'tg://msg_url?url=https://x.test/a b'],
    ['whatsApp', 'whatsapp://send?text=https://x.test/a b'],
    ['twitter', 'https://twitter.com/share?url=https://x.test/a b'],
    ['email', 'mailto:?subject=Lumora&body=https://x.test/a b'],
    ['facebook', 'https://www.facebook.com/sharer/sharer.php?u=https://x.test/a b'],
  ] as const)('%s appends the text unchanged', (target, expected) => {
    // The space in the text must survive, which shows that no encoding takes place here.
    expect(shareSocialMedia(target, 'https://x.test/a b')).toBe(expected);
  });
});
