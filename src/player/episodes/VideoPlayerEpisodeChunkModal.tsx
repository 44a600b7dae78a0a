import { useBackHandler } from '../../platform/keys';
import { useStrings } from '../../state';
import type { FileId, HlsEntry } from '../playerState';
import { VideoPlayerModalLayout } from '../settings/VideoPlayerModalLayout';
import { useVideoPlayerStore } from '../useVideoPlayerStore';
import { EpisodeButton } from './EpisodeButton';
import { EpisodeButtonRow } from './EpisodeButtonRow';
import { isMarked } from './episodeSections';

export interface VideoPlayerEpisodeChunkModalProps {
  array: HlsEntry[];
  title: string;
  onSelectEpisode: (fileId: FileId) => void;
  /** Back to the episodes modal. */
  onCloseButtonPress: () => void;
}

/** The episodes of one chunk of a long season, in the player modals' frame. */
export function VideoPlayerEpisodeChunkModal({
  array,
  title,
  onSelectEpisode,
  onCloseButtonPress,
}: VideoPlayerEpisodeChunkModalProps) {
  const strings = useStrings();
  const marker = useVideoPlayerStore((state) => state.series.file_id);
  const setSeries = useVideoPlayerStore((state) => state.setSeries);
  useBackHandler(() => {
    onCloseButtonPress();
    return true;
  });

  return (
    <VideoPlayerModalLayout title={title} onCloseButtonPress={onCloseButtonPress}>
      <EpisodeButtonRow>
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
    </VideoPlayerModalLayout>
  );
}
