/*
 * Wraps a settings modal's sections in a shared backdrop with a header row above them. The title
 * is used twice, as the backdrop's label and as the visible heading, and the close callback goes
 * to the back button.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppText, palette } from '../../ui';
import { ModalBackButton } from '../episodes/ModalBackButton';
import { ModalBackdrop } from '../episodes/ModalBackdrop';

export interface VideoPlayerModalLayoutProps {
  title: string;
  onCloseButtonPress: () => void;
  children: ReactNode;
}

/**
 * The bottom padding is 0, so the sections may run down to the frame's lower edge.
 */
const frame: CSSProperties = { padding: '80px 64px 0' };
/**
 * `space-between` pushes the back button and the title to opposite ends of the row.
 */
const header: CSSProperties = {
  position: 'relative',
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  marginBottom: 48,
};
const content: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
};

/** The settings modals' frame: a focus trap over the player, a Back button and the title, then the sections. */
export function VideoPlayerModalLayout({ title, onCloseButtonPress, children }: VideoPlayerModalLayoutProps) {
  return (
    <ModalBackdrop label={title} style={frame}>
      <div style={header}>
        <ModalBackButton onPress={onCloseButtonPress} />
        <AppText text={title} fontSize={48} weight="DemiBold" color={palette.fonts[50]} />
      </div>
      <div style={content}>{children}</div>
    </ModalBackdrop>
  );
}
