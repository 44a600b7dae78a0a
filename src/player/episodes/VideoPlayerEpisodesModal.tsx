/*
 * Turns the season map into sorted sections and draws each as a titled block of buttons. A button
 * either picks an episode, which is reported by file id, or opens a chunk, which is handed on
 * whole for another modal to list. The marker from the shared player store highlights the current
 * episode. Blocks are memoized, so they rely on the memoized sections and the stable callbacks to
 * stay still while the player redraws.
 */
import { type CSSProperties, memo, useMemo } from 'react';
import { useBackHandler } from '../../platform/keys';
import { VerticalScroll } from '../../platform/lists';
import { useStrings } from '../../state';
import { palette } from '../../ui';
import type { Chunk, FileId, HlsEntry, SeasonObject } from '../playerState';
import { useVideoPlayerStore } from '../useVideoPlayerStore';
import { EpisodeButton } from './EpisodeButton';
import { EpisodeButtonRow } from './EpisodeButtonRow';
import { isMarked, type SeasonSection, seasonSections } from './episodeSections';
import { ModalBackButton } from './ModalBackButton';
import { ModalBackdrop } from './ModalBackdrop';
import { SectionTitle } from './SectionTitle';
import { useLatestCallback } from './useLatestCallback';

export interface VideoPlayerEpisodesModalProps {
  seasonObject: SeasonObject;
  onSelectEpisode: (fileId: FileId) => void;
  onSelectChunkModal: (chunk: Chunk) => void;
  onCloseButtonPress: () => void;
}

/**
 * Without `relative` the header would be painted under the absolutely positioned backdrop,
 * although it comes later in the tree; `list` has it for the same reason.
 */
const header: CSSProperties = { position: 'relative', display: 'flex', padding: '32px 64px 0' };
const list: CSSProperties = { position: 'relative', flex: 1 };
const section: CSSProperties = { padding: '0 64px' };
const buttons: CSSProperties = { marginTop: 48 };

interface SeasonProps {
  section: SeasonSection;
  marker: FileId;
  pickEpisode: (entry: HlsEntry) => void;
  onSelectChunkModal: (chunk: Chunk) => void;
}

/**
 * A listed episode that matches the marker asks for the focus. Chunk buttons get no mark, even
 * when the current episode lies inside one of them.
 */
const SeasonBlock = memo(function SeasonBlock({
  section: season,
  marker,
  pickEpisode,
  onSelectChunkModal,
}: SeasonProps) {
  const strings = useStrings();
  return (
    <div style={section} data-season={season.season}>
      <SectionTitle text={`${strings.Season} ${season.season}`} />
      <EpisodeButtonRow style={buttons}>
        {season.kind === 'episodes'
          ? season.episodes.map(({ episode, entry }) => {
              const marked = isMarked(entry, marker);
              return (
                <EpisodeButton
                  key={episode}
                  text={`${strings.Episode} ${episode}`}
                  selected={marked}
                  hasTVPreferredFocus={marked}
                  onPress={() => pickEpisode(entry)}
                />
              );
            })
          : season.chunks.map((chunk) => (
              <EpisodeButton key={chunk.title} text={chunk.title} onPress={() => onSelectChunkModal(chunk)} />
            ))}
      </EpisodeButtonRow>
    </div>
  );
});

/** Every season of the series; a season of 20 episodes or more is offered in chunks of 50. */
export function VideoPlayerEpisodesModal({
  seasonObject,
  onSelectEpisode,
  onSelectChunkModal,
  onCloseButtonPress,
}: VideoPlayerEpisodesModalProps) {
  const strings = useStrings();
  // Keyed on the map's identity: a map changed in place would not be sorted again, and a new map
  // with equal content redraws the blocks.
  const sections = useMemo(() => seasonSections(seasonObject), [seasonObject]);
  const marker = useVideoPlayerStore((state) => state.series.file_id);
  const setSeries = useVideoPlayerStore((state) => state.setSeries);
  useBackHandler(() => {
    onCloseButtonPress();
    return true;
  });

  const pickEpisode = useLatestCallback((entry: HlsEntry) => {
    const fileId = entry.info?.file_id;
    // Without a file id there is nothing to play, so the modal stays open and the marker stays
    // put.
    if (fileId === undefined) return;
    onSelectEpisode(fileId);
    onCloseButtonPress();
    // The marker moves last, after the caller has taken the choice and closed the modal.
    setSeries({ file_id: fileId });
  });
  const openChunk = useLatestCallback(onSelectChunkModal);
  const close = useLatestCallback(onCloseButtonPress);

  return (
    <ModalBackdrop label={strings.Episodes}>
      <div style={header}>
        <ModalBackButton onPress={close} />
      </div>
      <VerticalScroll style={list} paddingBottom={palette['tv-safe-y']}>
        {sections.map((season) => (
          <SeasonBlock
            key={season.season}
            section={season}
            marker={marker}
            pickEpisode={pickEpisode}
            onSelectChunkModal={openChunk}
          />
        ))}
      </VerticalScroll>
    </ModalBackdrop>
  );
}
