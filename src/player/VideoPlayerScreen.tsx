/*
 * Puts the full-screen player together. One state store and one playback flow are made for each
 * mounted screen; stream events, remote keys, media commands and button presses go into the flow,
 * and the layers are drawn from the store. The flow reaches the player through a ref that the
 * stream view fills. An advertisement takes the stream view's place: while one is set, the stream
 * is unmounted, the focus group beneath is inactive and the flow's remote keys and media commands
 * are off.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { FocusGroup, type FocusHandle } from '../platform/focus';
import { useBackHandler, useRemoteKeys } from '../platform/keys';
import { type PlayerViewHandle, preloadHls } from '../platform/media';
import { registerMediaCommands } from '../platform/media/mediaSession';
import { type ScreenProps, useIsCurrent } from '../platform/navigation';
import { useSession } from '../state';
import { palette } from '../ui';
import { AdvertisementLayer } from './advertisement/AdvertisementLayer';
import { usePlayerAdvertisement } from './advertisement/usePlayerAdvertisement';
import { VideoPlayerControls } from './controls/VideoPlayerControls';
import { VideoPlayerEpisodeChunkModal } from './episodes/VideoPlayerEpisodeChunkModal';
import { VideoPlayerEpisodesModal } from './episodes/VideoPlayerEpisodesModal';
import { createPlaybackFlow } from './playbackFlow';
import { playerDeps } from './playerDeps';
import { createPlayerStateStore } from './playerState';
import { StreamGate } from './StreamGate';
import { StreamUnavailable } from './StreamUnavailable';
import { StreamView } from './StreamView';
import { VideoPlayerSettingsModal } from './settings/VideoPlayerSettingsModal';
import { VideoPlayerSubtitleSettingsModal } from './settings/VideoPlayerSubtitleSettingsModal';
import { VideoPlayerSkipButton } from './skip/VideoPlayerSkipButton';
import { VideoPlayerSubtitle } from './subtitles/VideoPlayerSubtitle';

/**
 * Both values arrive untyped from the route. Here `free` is read only as truthy or not, and the
 * whole object is handed to the flow.
 */
export type VideoPlayerParams = { id?: unknown; free?: unknown };

// This code is fetched only when a title is about to play, so the engine is fetched with it: it
// then downloads and compiles while the screen is revealed and the service answers which stream
// to play, rather than after that answer.
preloadHls();

const screen: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  background: palette.bg[13],
};
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The full-screen player. Layers from the bottom: background, the stream, subtitles, controls
 * and skip button, modals, the touch target while the controls are away, the advertisement.
 */
export function VideoPlayerScreen({ params }: ScreenProps<VideoPlayerParams>) {
  const player = useRef<PlayerViewHandle>(null);
  // The function itself is passed, so React calls it on the first render only. The setter is
  // dropped: the store must stay the same one for the screen's whole life, because the flow below
  // holds on to it.
  const [store] = useState(createPlayerStateStore);
  // The flow gets a function that reads the ref, not the handle itself. The ref is still null at
  // this point, and it changes whenever the stream view is mounted anew, after an advertisement or
  // with a new `streamKey`; a handle captured here would be out of date.
  const [flow] = useState(() =>
    createPlaybackFlow(
      store,
      playerDeps(() => player.current),
    ),
  );
  // Without a selector, each change of the store redraws this whole screen. `StreamView` is
  // memoised, so it stays out of that as long as its own props are the same.
  const state = useStore(store);
  const current = useIsCurrent();
  const user = useSession().user;
  // The two focus handles are kept in state rather than in refs, because they arrive only once the
  // controls have mounted. Setting them causes another render, which passes them to the skip
  // button as its neighbours below and above.
  const [slider, setSlider] = useState<FocusHandle | null>(null);
  const [playButton, setPlayButton] = useState<FocusHandle | null>(null);
  const advertisement = usePlayerAdvertisement(flow, store);

  // A missing user counts as one without streaming rights. With no user, a title whose `free` is
  // not set is gated, while a truthy `free` opens it for everyone.
  const gated = !user?.user_allowed_to_stream && !params.free;

  // biome-ignore lint/correctness/useExhaustiveDependencies: one visit, one start; the route's parameters do not change
  useEffect(() => {
    // Runs after the first render and not during it, with the cleanup paired to it: leaving the
    // screen closes the flow that this visit started.
    flow.start(params);
    return () => flow.close();
  }, []);
  // While an advertisement plays it owns the remote: nothing reaches the stream hidden under it.
  const listening = current && !advertisement.advertisement;
  // Whatever the registration returns becomes the effect's cleanup, so it runs as soon as an
  // advertisement comes up, another screen becomes current or this one unmounts. The commands are
  // registered again when `listening` turns true.
  useEffect(() => (listening ? registerMediaCommands(flow.mediaCommands) : undefined), [listening, flow]);
  useRemoteKeys(flow.onRemoteKey, listening);
  // Back depends on `current` alone, unlike the remote keys above. During an advertisement
  // `AdvertisementRemote` adds a Back handler of its own, which leaves the player.
  useBackHandler(flow.back, current);

  // This return has to stay below all the hooks, since React needs them to run in the same order
  // on every render, gated or not.
  if (gated) return <StreamGate />;

  // One value names the open modal, so two can never be drawn together. The episodes, chunk and
  // settings modals also need their data in the store, and nothing is drawn for them until it is
  // there. Closing the chunk modal goes back to the episodes list instead of closing everything.
  const modal = state.showModalState;
  const closeModal = flow.closeModal;
  // A changed `streamKey` makes React build a new stream view instead of updating the old one, and
  // the start time applies when a view is made. Subtitles and the skip button follow `position`,
  // while the controls show `uiTime`. The touch target comes after the focus group, so with the
  // controls hidden and the stream playing, a tap lands on it and brings the controls back.
  return (
    <div style={screen} onPointerDown={flow.showControls}>
      {state.file && !state.unavailable && !advertisement.advertisement ? (
        <StreamView
          key={state.streamKey}
          ref={player}
          file={state.file}
          image={state.streamData?.image?.cover?.webp}
          startTime={advertisement.startTime}
          onTime={flow.onTime}
          onComplete={flow.onComplete}
          onSeeked={flow.onSeeked}
          onError={flow.onStreamError}
        />
      ) : null}
      {state.unavailable ? null : (
        <VideoPlayerSubtitle
          subtitles={state.currentItem?.subtitle}
          currentTime={state.position}
          controlsAreVisible={state.controlsVisible || state.playerIsPaused}
        />
      )}
      {/* Inactive under an advertisement, so that nothing beneath can hold or take the focus. */}
      <FocusGroup active={!advertisement.advertisement} style={fill}>
        {state.unavailable ? (
          <StreamUnavailable message={state.unavailableMessage} />
        ) : (
          <>
            <VideoPlayerControls
              controlsVisible={state.controlsVisible}
              showModalState={modal}
              showLoader={state.showLoader}
              isSeries={!state.isMovie}
              currentTime={state.uiTime}
              duration={state.duration}
              playerIsPaused={state.playerIsPaused}
              title={state.streamData?.info?.title?.english}
              season={state.season}
              episode={state.episode}
              playOnPress={flow.playOrPause}
              forwardOnPress={flow.playNextEpisode}
              backwardOnPress={flow.playPreviousEpisode}
              EpisodesOnPress={() => flow.openModal('episodes')}
              SettingsOnPress={() => flow.openModal('settings')}
              subtitleOnPress={() => flow.openModal('subtitle')}
              sliderOnLeft={flow.stepBack}
              sliderOnRight={flow.stepForward}
              sliderOnPress={flow.seekToFraction}
              sliderRefForwarder={setSlider}
              playButtonRefForwarder={setPlayButton}
            />
            <VideoPlayerSkipButton
              buttonType={state.buttonType}
              currentTime={state.position}
              startTime={state.startTime}
              endTime={state.endTime}
              buttonAction={flow.skip}
              focusDown={slider}
              focusUp={playButton}
              controlsVisible={state.controlsVisible}
              hasTVPreferredFocus={modal === 'none'}
            />
          </>
        )}
        {modal === 'episodes' && state.seasonObject ? (
          <VideoPlayerEpisodesModal
            seasonObject={state.seasonObject}
            onSelectEpisode={(fileId) => flow.selectEpisode(fileId, false)}
            onSelectChunkModal={flow.openChunk}
            onCloseButtonPress={closeModal}
          />
        ) : null}
        {modal === 'chunkModal' && state.chunk ? (
          <VideoPlayerEpisodeChunkModal
            array={state.chunk.array}
            title={state.chunk.title}
            onSelectEpisode={(fileId) => flow.selectEpisode(fileId, true)}
            onCloseButtonPress={() => flow.openModal('episodes')}
          />
        ) : null}
        {modal === 'settings' && state.qualityObject && state.selectedQualityObject ? (
          <VideoPlayerSettingsModal
            qualityObject={state.qualityObject}
            selectedQualityObject={state.selectedQualityObject}
            audioTracks={state.audioTracks}
            selectedAudioTrack={state.selectedAudioTrack}
            onSelectAudioTrack={flow.selectAudioTrack}
            onCloseButtonPress={closeModal}
          />
        ) : null}
        {modal === 'subtitle' ? <VideoPlayerSubtitleSettingsModal onCloseButtonPress={closeModal} /> : null}
      </FocusGroup>
      {!state.controlsVisible && !state.playerIsPaused ? (
        <div style={fill} onClick={flow.showControls} />
      ) : null}
      {advertisement.advertisement ? (
        <AdvertisementLayer record={advertisement.advertisement} onEnd={advertisement.end} />
      ) : null}
    </div>
  );
}
