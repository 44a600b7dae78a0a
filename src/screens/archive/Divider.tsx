import { type CSSProperties, memo } from 'react';
import { isApplePlatform } from '../../platform/applePlatform';
import { palette } from '../../ui';

const line: CSSProperties = {
  alignSelf: 'stretch',
  flexShrink: 0,
  height: 0,
  // Apple's platforms draw dashed borders poorly; a solid line stands in there.
  borderTop: `4px ${isApplePlatform() ? 'solid' : 'dashed'} ${palette.bg[10]}`,
};

/** The full-width dashed rule under a screen's header (solid on Apple's platforms). */
export const Divider = memo(function Divider({ style }: { style?: CSSProperties }) {
  return <div style={style ? { ...line, ...style } : line} />;
});
