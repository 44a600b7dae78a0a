import type { CSSProperties } from 'react';
import { palette } from '../ui';

/** The frame of a full-stage screen: the TV-safe margins on the page background, nothing spilling. */
export const screenPage: CSSProperties = {
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  padding: `${palette['tv-safe-y']}px ${palette['tv-safe-x']}px`,
  background: palette.bg[12],
  overflow: 'hidden',
};

/** The same frame with its content stacked top to bottom. */
export const columnPage: CSSProperties = { ...screenPage, display: 'flex', flexDirection: 'column' };
