import { isApplePlatform } from '../../platform/applePlatform';
import type { Title } from '../../sdk';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/** The WebP variant, or the JPEG one on Apple's platforms; nothing when the chosen one is missing. */
export function pickPicture(variants: unknown, size?: string): string | undefined {
  const variant = member(variants, isApplePlatform() ? 'jpg' : 'webp');
  return text(size === undefined ? variant : member(variant, size));
}

/** The large poster of a title. */
export function posterUrl(title: Title | undefined): string | undefined {
  return pickPicture(member(member(title, 'image'), 'poster'), 'large');
}

/** The wide cover picture of a title. */
export function coverUrl(title: Title | undefined): string | undefined {
  return pickPicture(member(member(title, 'image'), 'cover'));
}
