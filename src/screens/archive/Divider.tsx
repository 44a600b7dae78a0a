import { type CSSProperties, memo } from 'react';
import { palette } from '../../ui';

const line: CSSProperties = {
  alignSelf: 'stretch',
  flexShrink: 0,
  height: 0,
  borderTop: `4px dashed ${palette.bg[10]}`,
};

/** The full-width dashed rule under a screen's header. */
export const Divider = memo(function Divider({ style }: { style?: CSSProperties }) {
  return <div style={style ? { ...line, ...style } : line} />;
});
