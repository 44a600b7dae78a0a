import { type CSSProperties, memo, useMemo } from 'react';
import { palette } from './palette';
import { sameProps } from './sameProps';

export type FontWeight = 'Regular' | 'DemiBold' | 'Bold';

export interface AppTextProps {
  /** Service data arrives untyped: a number shows as text, anything else that is not text as nothing. */
  text?: string | number | null;
  weight?: FontWeight;
  fontSize?: number;
  /** An empty value falls back to the primary text colour too. */
  color?: string;
  /**
   * Most lines shown; longer text is cut at the end of the last line with an ellipsis. 0 sets no
   * limit and no clip, for short values that always fit: every clip is one more paint chunk, and a
   * row of cards holds hundreds of labels.
   */
  lines?: number;
  /** Layout and text style (alignment, width, margins, direction); family, size and colour always win. */
  style?: CSSProperties;
}

function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'bigint') return String(value);
  return '';
}

const clamped = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  wordBreak: 'break-word',
});
const unlimited: CSSProperties = { wordBreak: 'break-word' };

/** A single run of text in the app's type family. Service texts stay text: React never parses them. */
export const AppText = memo(function AppText({
  text,
  weight = 'Regular',
  fontSize = 36,
  color,
  lines = 1,
  style,
}: AppTextProps) {
  const textStyle = useMemo<CSSProperties>(
    () => ({
      ...(lines > 0 ? clamped(lines) : unlimited),
      ...style,
      fontFamily: `IRANSansX-${weight}`,
      fontSize,
      color: color || palette.fonts[50],
    }),
    [style, weight, fontSize, color, lines],
  );
  return <div style={textStyle}>{shownText(text)}</div>;
}, sameProps);
