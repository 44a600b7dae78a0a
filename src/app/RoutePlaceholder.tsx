import type { CSSProperties } from 'react';
import type { ScreenProps } from '../platform/navigation';
import { AppText, palette } from '../ui';

const page: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  background: palette.bg[12],
};

/** Stands in for a stack screen until it is built: shows its parameters; Back leaves it. */
export function RoutePlaceholder({ params }: ScreenProps) {
  return (
    <div style={page}>
      <AppText text={JSON.stringify(params)} fontSize={32} />
    </div>
  );
}
