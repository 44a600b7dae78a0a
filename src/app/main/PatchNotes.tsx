/*
 * Draws the list of changes as a layer above the sidebar and the content, with a single button to
 * close it. The layer traps focus, and a timer set on mount moves focus onto the button through
 * the handle that the button passes up. It holds no shown or hidden state: a press calls onClose,
 * and the parent then stops rendering it.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { FocusGroup, type FocusHandle } from '../../platform/focus';
import { AppButton, AppText, palette } from '../../ui';
import { PATCH_NOTES_DISMISS, PATCH_NOTES_TITLE } from './patchNotes';

export interface PatchNotesProps {
  /**
   * Each text also serves as its row's React key, so no two notes may be equal.
   */
  notes: readonly string[];
  onClose: () => void;
}

const FOCUS_DELAY_MS = 200;

/**
 * The suffix f2 is an alpha byte, 242 of 255 or about 95 % opaque, so the palette colour has to be
 * a six-digit hex value.
 */
const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 100,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  padding: '48px 96px 0',
  backgroundColor: `${palette.bg[12]}f2`,
};
const title: CSSProperties = { marginBottom: 50, direction: 'rtl' };
const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'row-reverse',
  alignItems: 'center',
  width: 800,
  padding: '8px 16px',
  marginBottom: 32,
  marginRight: 32,
  borderRadius: 16,
  backgroundColor: palette.bg[11],
};
const noteText: CSSProperties = { textAlign: 'right', direction: 'rtl' };
const dot: CSSProperties = {
  width: 16,
  height: 16,
  marginLeft: 16,
  flexShrink: 0,
  borderRadius: 8,
  backgroundColor: palette.primary[500],
};
const footer: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 32,
  display: 'flex',
  justifyContent: 'center',
};
const button: CSSProperties = { width: 300, marginTop: 0, marginBottom: 0 };

/** What changed in this version, over everything; no direction leads out of it until it is closed. */
export function PatchNotes({ notes, onClose }: PatchNotesProps) {
  const handle = useRef<FocusHandle>(null);
  // The handle is read when the timer fires, not when it is set; closing within 200 ms clears the
  // timer.
  useEffect(() => {
    const timer = setTimeout(() => handle.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <FocusGroup trap style={overlay} label={PATCH_NOTES_TITLE}>
      <AppText text={PATCH_NOTES_TITLE} fontSize={64} weight="DemiBold" style={title} />
      {notes.map((note) => (
        <div key={note} style={row}>
          <span style={dot} />
          <AppText text={note} lines={2} style={noteText} />
        </div>
      ))}
      <div style={footer}>
        <AppButton
          text={PATCH_NOTES_DISMISS}
          fontSize={32}
          onPress={onClose}
          hasTVPreferredFocus
          passRef={(button) => {
            // The parameter hides the module's button style inside this callback only; the style
            // prop below still gets the style object.
            handle.current = button;
          }}
          variant="standard"
          style={button}
        />
      </div>
    </FocusGroup>
  );
}
