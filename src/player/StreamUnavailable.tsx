import type { CSSProperties } from 'react';
import { AppText, IconProvider, palette } from '../ui';

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 32,
  padding: '0 96px',
};
const text: CSSProperties = { textAlign: 'center' };

/**
 * In place of a spinner that would never stop: the title has nothing to play. The service's own
 * words are shown when it gave a reason; Back leaves as always.
 */
export function StreamUnavailable({ message }: { message?: string }) {
  return (
    <div style={layer} role="alert" aria-label={message ?? 'unavailable'}>
      <IconProvider icon="ph:warning-circle" size={150} color={palette.bg[1]} />
      {message ? (
        <AppText text={message} fontSize={42} lines={3} color={palette.fonts[50]} style={text} />
      ) : null}
    </div>
  );
}
