import type { CSSProperties, ReactNode } from 'react';

const row: CSSProperties = { display: 'flex', flexDirection: 'row-reverse', flexWrap: 'wrap' };

/** Buttons that wrap into rows read from the right. */
export function EpisodeButtonRow({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={style ? { ...row, ...style } : row}>{children}</div>;
}
