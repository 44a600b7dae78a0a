import type { CSSProperties } from 'react';
import { useBackHandler } from '../../platform/keys';
import { useStrings } from '../../state';
import { AppText, palette } from '../../ui';
import { useReadingDirection } from '../controls/useReadingDirection';
import type { FileId, HlsEntry } from '../playerState';
import { useVideoPlayerStore } from '../useVideoPlayerStore';
import { EpisodeButton } from './EpisodeButton';
import { EpisodeButtonRow } from './EpisodeButtonRow';
import { isMarked } from './episodeSections';
import { ModalBackButton } from './ModalBackButton';
import { ModalBackdrop } from './ModalBackdrop';

export interface VideoPlayerEpisodeChunkModalProps {
  array: HlsEntry[];
  title: string;
  onSelectEpisode: (fileId: FileId) => void;
  /** Back to the episodes modal. */
  onCloseButtonPress: () => void;
}

const frame: CSSProperties = { padding: '80px 64px 0' };
const header: CSSProperties = {
  position: 'relative',
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  marginBottom: 48,
};
const buttons: CSSProperties = { position: 'relative' };

/** The episodes of one chunk of a long season. */
export function VideoPlayerEpisodeChunkModal({
  array,
  title,
  onSelectEpisode,
  onCloseButtonPress,
}: VideoPlayerEpisodeChunkModalProps) {
  const strings = useStrings();
  const direction = useReadingDirection();
  const marker = useVideoPlayerStore((state) => state.series.file_id);
  const setSeries = useVideoPlayerStore((state) => state.setSeries);
  useBackHandler(() => {
    onCloseButtonPress();
    return true;
  });

  return (
    <ModalBackdrop label="chunk" style={frame}>
      <div style={header}>
        <ModalBackButton onPress={onCloseButtonPress} />
        <AppText text={title} fontSize={48} weight="DemiBold" color={palette.fonts[50]} style={direction} />
      </div>
      <EpisodeButtonRow style={buttons}>
        {array.map((entry, index) => {
          const fileId = entry.info?.file_id;
          const marked = isMarked(entry, marker);
          return (
            <EpisodeButton
              key={String(fileId ?? index)}
              text={`${strings.Episode} ${entry.info?.episode_number ?? ''}`}
              selected={marked}
              hasTVPreferredFocus={marked}
              onPress={() => {
                if (fileId === undefined) return;
                onSelectEpisode(fileId);
                setSeries({ file_id: fileId });
              }}
            />
          );
        })}
      </EpisodeButtonRow>
    </ModalBackdrop>
  );
}
