import type { CSSProperties, ReactNode } from 'react';
import { FocusGroup } from '../../platform/focus';
import { palette } from '../../ui';

export interface ModalBackdropProps {
  label: string;
  children: ReactNode;
  style?: CSSProperties;
}

const layer: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const backdrop: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundColor: palette.bg[13],
  opacity: 0.92,
};

/** A full-screen layer over the player that keeps the focus inside itself in all four directions. */
export function ModalBackdrop({ label, children, style }: ModalBackdropProps) {
  return (
    <FocusGroup trap label={label} style={style ? { ...layer, ...style } : layer}>
      <div style={backdrop} />
      {children}
    </FocusGroup>
  );
}
