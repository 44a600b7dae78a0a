import { type CSSProperties, memo, useMemo } from 'react';
import { palette } from './palette';
import { sameProps } from './sameProps';

export type FontWeight = 'Regular' | 'DemiBold' | 'Bold';

export interface AppTextProps {
  text: string;
  weight?: FontWeight;
  fontSize?: number;
  /** An empty value falls back to the primary text colour too. */
  color?: string;
  /** Most lines shown; longer text is cut at the end of the last line with an ellipsis. */
  lines?: number;
  /** Layout and text style (alignment, width, margins, direction); family, size and colour always win. */
  style?: CSSProperties;
}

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
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: lines,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      wordBreak: 'break-word',
      ...style,
      fontFamily: `IRANSansX-${weight}`,
      fontSize,
      color: color || palette.fonts[50],
    }),
    [style, weight, fontSize, color, lines],
  );
  return <div style={textStyle}>{text}</div>;
}, sameProps);
