/*
 * Lists the qualities, audio channels and audio languages of the playing item as buttons. Quality
 * and channel presses are written to the video player store, while a language press is handed to
 * the caller. The marked quality and language come from the props, but the marked channel comes
 * from the store.
 */
import { useSettingsStore, useStrings } from '../../state';
import type { AudioVariant } from '../../state/playerSettings';
import { EpisodeButton } from '../episodes/EpisodeButton';
import type { AudioTrackEntry, AudioTracks, QualityEntry, QualityObject } from '../playerState';
import { AUTO_QUALITY } from '../qualitySetup';
import { useVideoPlayerStore } from '../useVideoPlayerStore';
import { ModalSection } from './ModalSection';
import { spokenLanguageName } from './spokenLanguageName';
import { VideoPlayerModalLayout } from './VideoPlayerModalLayout';

export interface VideoPlayerSettingsModalProps {
  qualityObject: QualityObject;
  /**
   * The entry in use, which decides both the marked quality button and whether the channel buttons
   * appear.
   */
  selectedQualityObject: QualityEntry;
  audioTracks?: AudioTracks;
  selectedAudioTrack?: AudioTrackEntry;
  /**
   * Receives the whole track entry, so the caller has its `index` as well as its language.
   */
  onSelectAudioTrack: (entry: AudioTrackEntry) => void;
  onCloseButtonPress: () => void;
}

const SECTION_GAP = 32;

/** Quality, audio channels and audio language; a quality or channel change makes the screen choose its stream again. */
export function VideoPlayerSettingsModal({
  qualityObject,
  selectedQualityObject,
  audioTracks,
  selectedAudioTrack,
  onSelectAudioTrack,
  onCloseButtonPress,
}: VideoPlayerSettingsModalProps) {
  const strings = useStrings();
  const viewerLanguage = useSettingsStore((state) => state.language);
  // The stored choice is kept whole because each press spreads it and replaces one member:
  // pressing "1080" while `audio` is "2ch" stores quality "1080" and leaves "2ch" as it was.
  const video = useVideoPlayerStore((state) => state.video);
  const setVideo = useVideoPlayerStore((state) => state.setVideo);
  // Pairs of stored value and shown text; the default variant is offered for every quality.
  const channels: [AudioVariant, string][] = [['default', strings.VideoSettingsAudioDefault]];
  // Both channel buttons depend on the `2ch` URL of the selected entry, so the section can grow or
  // shrink when another quality is selected.
  if (selectedQualityObject['2ch']) {
    channels.push(
      ['6ch', `6 ${strings.VideoSettingsAudioChannels}`],
      ['2ch', `2 ${strings.VideoSettingsAudioChannels}`],
    );
  }
  // Missing tracks give an empty list. The map holds one track per language, so two tracks in the
  // same language count as one, and the language section, which needs at least two entries, stays
  // hidden.
  const languages = [...(audioTracks?.values() ?? [])];

  return (
    <VideoPlayerModalLayout title={strings.VideoSettingsTitle} onCloseButtonPress={onCloseButtonPress}>
      <ModalSection title={strings.VideoSettingsQualityTitle}>
        {[...qualityObject.keys()].map((quality) => (
          <EpisodeButton
            key={quality}
            text={quality === AUTO_QUALITY ? strings.VideoSettingsAudioDefault : quality}
            // The entry playing: the stored quality, unless the item had to stand in another.
            selected={selectedQualityObject.label === quality}
            hasTVPreferredFocus={quality === AUTO_QUALITY}
            onPress={() => setVideo({ ...video, quality })}
          />
        ))}
      </ModalSection>
      <ModalSection title={strings.VideoSettingsAudioTitle} gap={SECTION_GAP}>
        {channels.map(([audio, text]) => (
          <EpisodeButton
            key={audio}
            text={text}
            selected={video.audio === audio}
            onPress={() => setVideo({ ...video, audio })}
          />
        ))}
      </ModalSection>
      {languages.length > 1 ? (
        <ModalSection title={strings.VideoSettingsAudioLanguage} gap={SECTION_GAP}>
          {languages.map((entry) => (
            <EpisodeButton
              key={entry.language}
              text={entry.language}
              label={spokenLanguageName(entry.language, viewerLanguage)}
              selected={selectedAudioTrack?.language === entry.language}
              onPress={() => onSelectAudioTrack(entry)}
            />
          ))}
        </ModalSection>
      ) : null}
    </VideoPlayerModalLayout>
  );
}
