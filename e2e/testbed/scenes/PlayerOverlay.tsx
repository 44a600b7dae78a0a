/*
 * Renders the player controls, skip button and episode modals without a player behind them. One
 * modal state decides which picker is open, and one position feeds both the controls and the skip
 * window. Module code sets the language, the current series file and the Back fallback before the
 * first render; the component then puts its live setters on window.overlay, and most callbacks
 * just append a line to the shared calls array.
 */
import { useState } from 'react';
import type { FocusHandle } from '../../../src/platform/focus';
import { setBackFallback, useBackHandler } from '../../../src/platform/keys';
import { VideoPlayerControls } from '../../../src/player/controls/VideoPlayerControls';
import { VideoPlayerEpisodeChunkModal } from '../../../src/player/episodes/VideoPlayerEpisodeChunkModal';
import { VideoPlayerEpisodesModal } from '../../../src/player/episodes/VideoPlayerEpisodesModal';
import type {
  Chunk,
  HlsEntry,
  ModalState,
  SeasonObject,
  StreamOptions,
} from '../../../src/player/playerState';
import { NO_SKIP_WINDOW, nextSkipWindow } from '../../../src/player/skip/skipWindow';
import { VideoPlayerSkipButton } from '../../../src/player/skip/VideoPlayerSkipButton';
import { useVideoPlayerStore } from '../../../src/player/useVideoPlayerStore';
import { useSettingsStore } from '../../../src/state';

// The player's overlay, skip button and episode pickers over a still picture, with the screen's
// part played by a few lines of state: ?scene=PlayerOverlay&lang=fa|en&seasons=19,120[&film=1]
// [&loader=1]. The test moves the position with window.overlay.setPosition and reads what the
// controls asked for in window.overlay.calls; Back past the last modal sets window.overlay.left.

declare global {
  interface Window {
    overlay: {
      calls: string[];
      left: boolean;
      setPosition: (seconds: number) => void;
      hideControls: () => void;
    };
  }
}

const query = new URLSearchParams(location.search);
useSettingsStore.getState().setLanguage(query.get('lang') === 'en' ? 'en' : 'fa');
const isSeries = query.get('film') !== '1';
/**
 * One number per season: "19,120" gives season 1 with 19 episodes and season 2 with 120.
 */
const seasonSizes = (query.get('seasons') ?? '19,120').split(',').map(Number);
/**
 * In seconds the intro runs from 30 to 90 and the "previously" part from 90 to 120, so the two
 * meet at 90. The end mark is 1740, one minute before the duration of 1800 given to the controls.
 */
const options: StreamOptions = {
  intro_start: '00:00:30',
  intro_end: '00:01:30',
  previously_start: '00:01:30',
  previously_end: '00:02:00',
  end: '00:29:00',
};

/**
 * Seasons and episodes are keyed from 1, in ascending order. The file id is season * 1000 +
 * episode, so season 2, episode 5 gets 2005; ids stay unique up to 1000 episodes a season.
 */
function buildSeasons(): SeasonObject {
  const seasons: SeasonObject = new Map();
  seasonSizes.forEach((count, s) => {
    const episodes = new Map<number, HlsEntry>();
    for (let e = 1; e <= count; e++) {
      episodes.set(e, {
        info: { file_id: (s + 1) * 1000 + e, season: s + 1, episode: e, episode_number: e },
      });
    }
    seasons.set(s + 1, episodes);
  });
  return seasons;
}
const seasonObject = buildSeasons();
// 1003 is season 1, episode 3 by the numbering above, the same episode the controls are told to
// show.
useVideoPlayerStore.getState().setSeries({ file_id: 1003 });

const calls: string[] = [];
// The object must exist before the component renders, because rendering replaces its two functions
// in place. The calls array is shared, so it is never reassigned.
window.overlay = { calls, left: false, setPosition: () => undefined, hideControls: () => undefined };
setBackFallback(() => {
  window.overlay.left = true;
});

const picture = {
  position: 'absolute',
  inset: 0,
  background: 'linear-gradient(135deg, #35506e 0%, #7a5a3a 55%, #20303f 100%)',
} as const;

export default function PlayerOverlay() {
  const [modal, setModal] = useState<ModalState>('none');
  const [chunk, setChunk] = useState<Chunk>();
  const [position, setPosition] = useState(45);
  // Starts from the same 45 as the position, which lies inside the intro's 30 to 90 seconds.
  const [skip, setSkip] = useState(() => nextSkipWindow(NO_SKIP_WINDOW, 45, options));
  const [controlsVisible, setControlsVisible] = useState(true);
  // Handles arrive after the first drawing; kept as state so the skip button gets them.
  const [slider, setSlider] = useState<FocusHandle | null>(null);
  const [play, setPlay] = useState<FocusHandle | null>(null);
  // Position and skip window have to change together. The window is worked out from the previous
  // one, hence the updater form.
  const moveTo = (seconds: number) => {
    setPosition(seconds);
    setSkip((before) => nextSkipWindow(before, seconds, options));
  };
  window.overlay.setPosition = moveTo;
  window.overlay.hideControls = () => setControlsVisible(false);
  // Returns a handler, so record('play') in the props logs nothing until the control calls it.
  const record = (name: string) => () => calls.push(name);

  // Steps back one level: the chunk modal returns to the episode list, and the list closes. With
  // no modal open it returns false, which leaves Back to the fallback that sets left.
  useBackHandler(() => {
    if (modal === 'none') return false;
    setModal(modal === 'chunkModal' ? 'episodes' : 'none');
    return true;
  });

  return (
    <div style={picture}>
      <VideoPlayerControls
        controlsVisible={controlsVisible}
        showModalState={modal}
        showLoader={query.get('loader') === '1'}
        isSeries={isSeries}
        currentTime={position}
        duration={1800}
        playerIsPaused={false}
        title="The Long Night 2019"
        season={1}
        episode={3}
        playOnPress={record('play')}
        forwardOnPress={record('next')}
        backwardOnPress={record('previous')}
        EpisodesOnPress={() => setModal('episodes')}
        SettingsOnPress={record('settings')}
        subtitleOnPress={record('subtitle')}
        sliderOnLeft={record('left')}
        sliderOnRight={record('right')}
        sliderOnPress={(fraction) => calls.push(`seek ${fraction.toFixed(2)}`)}
        sliderRefForwarder={setSlider}
        playButtonRefForwarder={setPlay}
      />
      <VideoPlayerSkipButton
        buttonType={skip.buttonType}
        currentTime={position}
        startTime={skip.startTime}
        endTime={skip.endTime}
        buttonAction={(kind) => {
          calls.push(kind);
          // Every kind but 'skipEnd' jumps to the end of the window: an end time of 90 moves the
          // position to 90 and recomputes the window from there. 'skipEnd' is only logged.
          if (kind !== 'skipEnd') moveTo(skip.endTime);
        }}
        focusDown={slider}
        focusUp={play}
        controlsVisible={controlsVisible}
        hasTVPreferredFocus={modal === 'none'}
      />
      {modal === 'episodes' ? (
        <VideoPlayerEpisodesModal
          seasonObject={seasonObject}
          onSelectEpisode={(fileId) => calls.push(`episode ${fileId}`)}
          onSelectChunkModal={(picked) => {
            // The chunk modal is drawn only when a chunk is set as well, so both are set in the
            // same handler.
            setChunk(picked);
            setModal('chunkModal');
          }}
          onCloseButtonPress={() => setModal('none')}
        />
      ) : null}
      {modal === 'chunkModal' && chunk ? (
        <VideoPlayerEpisodeChunkModal
          array={chunk.array}
          title={chunk.title}
          onSelectEpisode={(fileId) => {
            calls.push(`episode ${fileId}`);
            // Picking here closes both levels at once, whereas a pick in the episode list is
            // logged and leaves that list open.
            setModal('none');
          }}
          onCloseButtonPress={() => setModal('episodes')}
        />
      ) : null}
    </div>
  );
}
