import type { CSSProperties } from 'react';
import { useSettingsStore } from '../../state';

const rtl: CSSProperties = { direction: 'rtl' };
const ltr: CSSProperties = { direction: 'ltr' };

/**
 * The writing direction of labels that mix words and numbers ("قسمت 3", "1 - 50"): Persian keeps
 * its numbers on the reading side, English reads left to right.
 */
export function useReadingDirection(): CSSProperties {
  return useSettingsStore((state) => state.language) === 'fa' ? rtl : ltr;
}
