import { type CSSProperties, memo, useMemo } from 'react';
import { palette } from '../../ui';
import type { SubtitleLinks } from '../playerState';
import { useVideoPlayerStore } from '../useVideoPlayerStore';
import { type Cue, cueAt, cueDisplayText } from './cues';
import { SubtitleBlock } from './SubtitleBlock';
import { useSubtitleCues } from './useSubtitleCues';

export interface VideoPlayerSubtitleProps {
  /** The current item's subtitle links. */
  subtitles: SubtitleLinks | undefined;
  /** The playback position in seconds. */
  currentTime: number;
  /** The controls overlay is up, so the subtitles stand above it. */
  controlsAreVisible: boolean;
}

const BOTTOM = 24;
const ABOVE_CONTROLS = 120;

interface ShownCuesProps {
  fa: Cue | undefined;
  en: Cue | undefined;
  lifted: boolean;
}

// Redrawn only when a shown cue, the look or the lift changes, not with every time update.
const ShownCues = memo(function ShownCues({ fa, en, lifted }: ShownCuesProps) {
  const look = useVideoPlayerStore((state) => state.subtitle);
  const area = useMemo<CSSProperties>(
    () => ({
      position: 'absolute',
      left: palette['tv-safe-x'],
      right: palette['tv-safe-x'],
      bottom: BOTTOM + (lifted ? ABOVE_CONTROLS : 0),
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      pointerEvents: 'none',
    }),
    [lifted],
  );
  return (
    <div style={area} data-subtitle-area="">
      {fa && <SubtitleBlock text={cueDisplayText(fa, 'fa')} look={look} language="fa" />}
      {en && <SubtitleBlock text={cueDisplayText(en, 'en')} look={look} language="en" />}
    </div>
  );
});

/** The subtitles over the picture: the Persian cue above the English one, as the viewer chose. */
export const VideoPlayerSubtitle = memo(function VideoPlayerSubtitle({
  subtitles,
  currentTime,
  controlsAreVisible,
}: VideoPlayerSubtitleProps) {
  const cues = useSubtitleCues(subtitles);
  const language = useVideoPlayerStore((state) => state.subtitle.language);
  const fa = language === 'fa' || language === 'hybrid' ? cueAt(cues.fa, currentTime) : undefined;
  const en = language === 'en' || language === 'hybrid' ? cueAt(cues.en, currentTime) : undefined;
  return <ShownCues fa={fa} en={en} lifted={controlsAreVisible} />;
});
