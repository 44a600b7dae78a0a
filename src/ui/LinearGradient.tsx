import { type CSSProperties, memo, useMemo } from 'react';
import { sameProps } from './sameProps';

export interface LinearGradientProps {
  /** Colours from the start to the end. */
  colors: readonly string[];
  /** Where each colour stands, 0 to 1 along the gradient; evenly spread without it. */
  locations?: readonly number[];
  /** "horizontal" runs left to right, "vertical" top to bottom. */
  direction?: 'horizontal' | 'vertical';
  /** Size and placement of the layer. */
  style?: CSSProperties;
}

/** A layer painted with a linear gradient; it takes no input, so what lies under it stays reachable. */
export const LinearGradient = memo(function LinearGradient({
  colors,
  locations,
  direction = 'vertical',
  style,
}: LinearGradientProps) {
  const look = useMemo<CSSProperties>(() => {
    const stops = colors.map((color, index) => {
      const at = locations?.[index];
      return at === undefined ? color : `${color} ${at * 100}%`;
    });
    const angle = direction === 'horizontal' ? 'to right' : 'to bottom';
    return {
      pointerEvents: 'none',
      ...style,
      backgroundImage: `linear-gradient(${angle}, ${stops.join(', ')})`,
    };
  }, [colors, locations, direction, style]);
  return <div style={look} />;
}, sameProps);
