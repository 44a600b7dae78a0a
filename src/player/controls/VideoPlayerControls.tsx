import { type CSSProperties, memo, useMemo } from 'react';
import type { FocusHandle } from '../../platform/focus';
import { LoadingSpinner } from '../../ui';
import type { ModalState } from '../playerState';
import { BottomBar } from './BottomBar';
import { CentreButtons } from './CentreButtons';
import { ControlsGradients } from './ControlsGradients';
import { VideoPlayerTopDetails } from './VideoPlayerTopDetails';

export interface VideoPlayerControlsProps {
  controlsVisible: boolean;
  showModalState: ModalState;
  showLoader: boolean;
  isSeries: boolean;
  /** The UI time, in seconds. */
  currentTime: number;
  duration: number;
  playerIsPaused: boolean;
  /** The stream data's English title; the top details wait for it. */
  title?: string;
  season: number;
  episode: number;
  playOnPress: () => void;
  forwardOnPress: () => void;
  backwardOnPress: () => void;
  EpisodesOnPress: () => void;
  SettingsOnPress: () => void;
  subtitleOnPress: () => void;
  sliderOnLeft: () => void;
  sliderOnRight: () => void;
  sliderOnPress: (fraction: number) => void;
  sliderRefForwarder?: (handle: FocusHandle) => void;
  playButtonRefForwarder?: (handle: FocusHandle) => void;
}

const layerBase: CSSProperties = { position: 'absolute', inset: 0, transition: 'opacity 300ms ease-out' };
const centre: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};
const centreContent: CSSProperties = { pointerEvents: 'auto' };

/**
 * What the viewer sees over the picture while the controls are up. It holds no playback logic:
 * each control calls the operation it is given. When the controls go it only fades out and stays
 * mounted, so the element that had focus keeps it and the next key finds it where it was.
 */
export const VideoPlayerControls = memo(function VideoPlayerControls({
  controlsVisible,
  showModalState,
  showLoader,
  isSeries,
  currentTime,
  duration,
  playerIsPaused,
  title,
  season,
  episode,
  playOnPress,
  forwardOnPress,
  backwardOnPress,
  EpisodesOnPress,
  SettingsOnPress,
  subtitleOnPress,
  sliderOnLeft,
  sliderOnRight,
  sliderOnPress,
  sliderRefForwarder,
  playButtonRefForwarder,
}: VideoPlayerControlsProps) {
  const visible = controlsVisible || playerIsPaused;
  const layer = useMemo<CSSProperties>(
    () => ({ ...layerBase, opacity: visible ? 1 : 0, pointerEvents: visible ? 'auto' : 'none' }),
    [visible],
  );
  return (
    <div style={layer} data-testid="player-controls" data-visible={visible}>
      <ControlsGradients />
      {title === undefined ? null : (
        <VideoPlayerTopDetails title={title} isMovie={!isSeries} season={season} episode={episode} />
      )}
      <div style={centre}>
        <div style={centreContent}>
          {showLoader ? (
            <LoadingSpinner />
          ) : (
            <CentreButtons
              isSeries={isSeries}
              playerIsPaused={playerIsPaused}
              claimFocus={showModalState === 'none'}
              playOnPress={playOnPress}
              forwardOnPress={forwardOnPress}
              backwardOnPress={backwardOnPress}
              playButtonRefForwarder={playButtonRefForwarder}
            />
          )}
        </div>
      </div>
      <BottomBar
        isSeries={isSeries}
        currentTime={currentTime}
        duration={duration}
        EpisodesOnPress={EpisodesOnPress}
        SettingsOnPress={SettingsOnPress}
        subtitleOnPress={subtitleOnPress}
        sliderOnLeft={sliderOnLeft}
        sliderOnRight={sliderOnRight}
        sliderOnPress={sliderOnPress}
        sliderRefForwarder={sliderRefForwarder}
      />
    </div>
  );
});
