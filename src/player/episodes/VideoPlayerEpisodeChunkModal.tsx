/*
 * Shows one chunk's episodes as buttons and hands the picked file id to the caller. The current
 * episode comes from the shared player store as a marker, which decides the selected button and
 * the one that asks for focus. The button list is a memoized component of its own, so with the
 * stable pick callback it is skipped when the modal redraws with the same array and marker.
 */
import { memo } from 'react';
import { useBackHandler } from '../../platform/keys';
import { useStrings } from '../../state';
import type { FileId, HlsEntry } from '../playerState';
import { VideoPlayerModalLayout } from '../settings/VideoPlayerModalLayout';
import { useVideoPlayerStore } from '../useVideoPlayerStore';
import { EpisodeButton } from './EpisodeButton';
import { EpisodeButtonRow } from './EpisodeButtonRow';
import { episodeNumberText, isMarked } from './episodeSections';
import { useLatestCallback } from './useLatestCallback';

export interface VideoPlayerEpisodeChunkModalProps {
  array: HlsEntry[];
  title: string;
  onSelectEpisode: (fileId: FileId) => void;
  /** Back to the episodes modal. */
  onCloseButtonPress: () => void;
}

interface ChunkEpisodesProps {
  array: HlsEntry[];
  marker: FileId;
  pickEpisode: (fileId: FileId) => void;
}

const ChunkEpisodes = memo(function ChunkEpisodes({ array, marker, pickEpisode }: ChunkEpisodesProps) {
  const strings = useStrings();
  return (
    <EpisodeButtonRow>
      {array.map((entry, index) => {
        const fileId = entry.info?.file_id;
        const marked = isMarked(entry, marker);
        return (
          <EpisodeButton
            key={String(fileId ?? index)}
            text={`${strings.Episode} ${episodeNumberText(entry)}`}
            selected={marked}
            hasTVPreferredFocus={marked}
            onPress={() => {
              // An entry without a file id still gets a button, keyed by its index, but pressing
              // it does nothing.
              if (fileId !== undefined) pickEpisode(fileId);
            }}
          />
        );
      })}
    </EpisodeButtonRow>
  );
});

/** The episodes of one chunk of a long season, in the player modals' frame. */
export function VideoPlayerEpisodeChunkModal({
  array,
  title,
  onSelectEpisode,
  onCloseButtonPress,
}: VideoPlayerEpisodeChunkModalProps) {
  const marker = useVideoPlayerStore((state) => state.series.file_id);
  const setSeries = useVideoPlayerStore((state) => state.setSeries);
  useBackHandler(() => {
    onCloseButtonPress();
    return true;
  });
  // A pick does not call `onCloseButtonPress`, which would lead back to the episodes modal.
  const pickEpisode = useLatestCallback((fileId: FileId) => {
    onSelectEpisode(fileId);
    setSeries({ file_id: fileId });
  });

  return (
    <VideoPlayerModalLayout title={title} onCloseButtonPress={onCloseButtonPress}>
      <ChunkEpisodes array={array} marker={marker} pickEpisode={pickEpisode} />
    </VideoPlayerModalLayout>
  );
}
