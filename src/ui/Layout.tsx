import { type CSSProperties, memo, type ReactNode, useMemo } from 'react';
import { sameProps } from './sameProps';

export interface LayoutProps {
  children?: ReactNode;
  /** Applied to the inner container. */
  style?: CSSProperties;
  /** Top and bottom colours of the background gradient. */
  gradient?: readonly [string, string];
}

const screen: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
const black = ['#000000', '#000000'] as const;

/** A full-screen container with an inner margin of 32, painted with a top-to-bottom gradient. */
export const Layout = memo(function Layout({ children, style, gradient = black }: LayoutProps) {
  const [top, bottom] = gradient;
  const inner = useMemo<CSSProperties>(
    () => ({
      display: 'flex',
      flexDirection: 'column',
      width: '100%',
      height: '100%',
      padding: 32,
      backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom})`,
      ...style,
    }),
    [top, bottom, style],
  );
  return (
    <div style={screen}>
      <div style={inner}>{children}</div>
    </div>
  );
}, sameProps);
