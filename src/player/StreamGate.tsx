import type { CSSProperties } from 'react';
import { useStrings } from '../state';
import { AppText, palette } from '../ui';

const page: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 96px',
  background: palette.bg[13],
};
const text: CSSProperties = { textAlign: 'center' };

/** All a viewer without streaming rights sees of a title that is not free. */
export function StreamGate() {
  const strings = useStrings();
  return (
    <div style={page}>
      <AppText
        text={strings.UserNotAllowedToStream}
        fontSize={82}
        lines={5}
        color={palette.fonts[50]}
        style={text}
      />
    </div>
  );
}
