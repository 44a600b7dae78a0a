/*
 * Lays out the bottom strip of the player controls and holds no state of its own. Times come in as
 * props and go both to the seek bar, for its fill, and to the clock text; presses go straight out
 * through the callbacks. Whether the title is a series decides if the episodes button exists and
 * which button carries the side margins.
 */
import { type CSSProperties, memo } from 'react';
import type { FocusHandle } from '../../platform/focus';
import { useStrings } from '../../state';
import { AppText, FocusableIcon, palette } from '../../ui';
import { clockText } from './clockText';
import { SeekBar } from './SeekBar';

export interface BottomBarProps {
  isSeries: boolean;
  currentTime: number;
  duration: number;
  EpisodesOnPress: () => void;
  SettingsOnPress: () => void;
  subtitleOnPress: () => void;
  /**
   * Runs for a press and again for each repeat of a held arrow, while the seek bar has focus.
   */
  sliderOnLeft: () => void;
  sliderOnRight: () => void;
  /**
   * The fraction may fall below 0 or above 1, since a drag that leaves the bar still reports and
   * SeekBar does not clamp it.
   */
  sliderOnPress: (fraction: number) => void;
  sliderRefForwarder?: (handle: FocusHandle) => void;
}

/**
 * Absolute, so it sits at the bottom of the nearest positioned ancestor.
 */
const frame: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 32 };
/**
 * Reversed: the first child, the buttons, lands on the right and the clock on the left.
 */
const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'row-reverse',
  justifyContent: 'space-between',
  alignItems: 'center',
  marginTop: 32,
  paddingLeft: 32,
  paddingRight: 32,
};
const buttons: CSSProperties = { display: 'flex', flexDirection: 'row-reverse', alignItems: 'center' };
/**
 * Goes to the episodes button for a series, otherwise to settings, so the subtitle button has a
 * 64-pixel gap beside it either way.
 */
const spaced: CSSProperties = { marginLeft: 64, marginRight: 64 };
// The clock's digits never reflow the row as they change.
const clockStyle: CSSProperties = { direction: 'ltr', fontVariantNumeric: 'tabular-nums' };

/** The seek bar and, under it, the clock on the left and the subtitle, episodes and settings buttons on the right. */
export const BottomBar = memo(function BottomBar({
  isSeries,
  currentTime,
  duration,
  EpisodesOnPress,
  SettingsOnPress,
  subtitleOnPress,
  sliderOnLeft,
  sliderOnRight,
  sliderOnPress,
  sliderRefForwarder,
}: BottomBarProps) {
  const strings = useStrings();
  return (
    <div style={frame}>
      <SeekBar
        currentTime={currentTime}
        duration={duration}
        sliderOnLeft={sliderOnLeft}
        sliderOnRight={sliderOnRight}
        sliderOnPress={sliderOnPress}
        sliderRefForwarder={sliderRefForwarder}
      />
      <div style={row}>
        <div style={buttons}>
          <FocusableIcon
            label={strings.Subtitles}
            icon="ph:closed-captioning"
            focusedIcon="ph:closed-captioning-fill"
            size={80}
            color={palette.bg[1]}
            onPress={subtitleOnPress}
          />
          {isSeries ? (
            <FocusableIcon
              label={strings.Episodes}
              icon="ph:cards"
              focusedIcon="ph:cards-fill"
              size={80}
              color={palette.bg[1]}
              style={spaced}
              onPress={EpisodesOnPress}
            />
          ) : null}
          <FocusableIcon
            label={strings.VideoSettingsTitle}
            icon="ph:gear-six"
            focusedIcon="ph:gear-six-fill"
            size={80}
            color={palette.bg[1]}
            style={isSeries ? undefined : spaced}
            onPress={SettingsOnPress}
          />
        </div>
        <div data-testid="player-clock">
          <AppText text={clockText(currentTime, duration)} fontSize={42} style={clockStyle} />
        </div>
      </div>
    </div>
  );
});
