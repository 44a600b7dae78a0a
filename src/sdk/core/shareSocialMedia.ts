const SHARE_PREFIXES = {
  telegram: 'tg://msg_url?url=',
  whatsApp: 'whatsapp://send?text=',
  twitter: 'https://twitter.com/share?url=',
  email: 'mailto:?subject=Lumora&body=',
  facebook: 'https://www.facebook.com/sharer/sharer.php?u=',
} as const;

export type ShareTarget = keyof typeof SHARE_PREFIXES;

/** The text follows the prefix as it is: the caller encodes it when it needs to. */
export function shareSocialMedia(target: ShareTarget, text: string): string {
  return `${SHARE_PREFIXES[target]}${text}`;
}
