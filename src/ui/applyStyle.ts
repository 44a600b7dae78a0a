import type { CSSProperties } from 'react';

// Numbers that CSS takes without a unit, as React treats them.
const unitless = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'zIndex',
  'zoom',
  'WebkitLineClamp',
]);

/**
 * Writes a whole look onto an element, in the look's key order. Unlike React's style diff, leaving a
 * look that laid a longhand (`borderColor`) over a shorthand (`border`) restores the shorthand's value
 * instead of clearing it.
 */
export function applyStyle(element: HTMLElement, look: CSSProperties | undefined): void {
  element.style.cssText = '';
  for (const [key, value] of Object.entries(look ?? {})) {
    if (value === undefined || value === null || value === '') continue;
    const text = typeof value === 'number' && !unitless.has(key) ? `${value}px` : String(value);
    // "borderColor" → "border-color"; "WebkitMaskImage" → "-webkit-mask-image".
    element.style.setProperty(
      key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`),
      text,
    );
  }
}
