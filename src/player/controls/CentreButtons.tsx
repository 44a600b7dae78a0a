import { type CSSProperties, memo } from 'react';
import type { FocusHandle } from '../../platform/focus';
import { useStrings } from '../../state';
import { FocusableIcon, palette } from '../../ui';

export interface CentreButtonsProps {
  isSeries: boolean;
  playerIsPaused: boolean;
  /** The play button claims focus while this holds (no modal is open). */
  claimFocus: boolean;
  playOnPress: () => void;
  forwardOnPress: () => void;
  backwardOnPress: () => void;
  playButtonRefForwarder?: (handle: FocusHandle) => void;
}

// Laid out from the right: next, play, previous; so the viewer reads previous, play, next.
const row: CSSProperties = { display: 'flex', flexDirection: 'row-reverse', alignItems: 'center' };
const playSpace: CSSProperties = { marginLeft: 100, marginRight: 100 };

/** Previous, play or pause, and next: the episode buttons only for a series. */
export const CentreButtons = memo(function CentreButtons({
  isSeries,
  playerIsPaused,
  claimFocus,
  playOnPress,
  forwardOnPress,
  backwardOnPress,
  playButtonRefForwarder,
}: CentreButtonsProps) {
  const strings = useStrings();
  return (
    <div style={row}>
      {isSeries ? (
        <FocusableIcon
          label={strings.skipEnd}
          icon="ph:skip-forward"
          focusedIcon="ph:skip-forward-fill"
          size={120}
          color={palette.bg[1]}
          onPress={forwardOnPress}
        />
      ) : null}
      <FocusableIcon
        label={playerIsPaused ? strings.Play : strings.Pause}
        icon={playerIsPaused ? 'ph:play' : 'ph:pause'}
        focusedIcon={playerIsPaused ? 'ph:play-fill' : 'ph:pause-fill'}
        size={200}
        color={palette.bg[1]}
        style={playSpace}
        onPress={playOnPress}
        hasTVPreferredFocus={claimFocus}
        passRef={playButtonRefForwarder}
      />
      {isSeries ? (
        <FocusableIcon
          label={strings.PreviousEpisode}
          icon="ph:skip-back"
          focusedIcon="ph:skip-back-fill"
          size={120}
          color={palette.bg[1]}
          onPress={backwardOnPress}
        />
      ) : null}
    </div>
  );
});
