import { type CSSProperties, memo, useMemo } from 'react';
import { AppText } from '../../ui';
import type { SubtitleLook } from '../useVideoPlayerStore';
import type { CueLanguage } from './cues';

export interface SubtitleBlockProps {
  /** The cue's text, tags removed. */
  text: string;
  look: SubtitleLook;
  language: CueLanguage;
}

const textStyle: CSSProperties = { textAlign: 'center', whiteSpace: 'pre-line', padding: '16px 28px' };
const visible = /[^\s\u200e]/;

// The box's colour carries the "semi" opacity, so the text over it stays fully opaque.
const BOX_COLOURS: Record<SubtitleLook['bgColor'], string> = {
  black: 'rgba(0, 0, 0, 1)',
  semi: 'rgba(0, 0, 0, 0.6)',
  none: 'transparent',
};

/** One language's cue in its own box, in the viewer's size and colours. */
export const SubtitleBlock = memo(function SubtitleBlock({ text, look, language }: SubtitleBlockProps) {
  const box = useMemo<CSSProperties>(
    () => ({ borderRadius: 16, margin: '8px 0', maxWidth: '100%', background: BOX_COLOURS[look.bgColor] }),
    [look.bgColor],
  );
  if (!visible.test(text)) return null;
  return (
    <div style={box} data-subtitle={language}>
      <AppText text={text} fontSize={look.size} color={look.color} lines={3} style={textStyle} />
    </div>
  );
});
