import { type CSSProperties, memo, type PointerEvent, useMemo } from 'react';
import { FocusGroup, type FocusHandle, useFocusable } from '../../platform/focus';
import { type RemoteKeyEvent, useRemoteKeys } from '../../platform/keys';
import { useStrings } from '../../state';
import { palette } from '../../ui';
import { usePassRef } from '../../ui/usePassRef';
import { seekFraction } from './seekFraction';

export interface SeekBarProps {
  currentTime: number;
  duration: number;
  sliderOnLeft: () => void;
  sliderOnRight: () => void;
  /** A touch on the bar: where, as a fraction of its width. */
  sliderOnPress: (fraction: number) => void;
  sliderRefForwarder?: (handle: FocusHandle) => void;
}

const HEIGHT = 16;
const KNOB = 32;

const group: CSSProperties = { marginLeft: 24, marginRight: 24 };
const bar: CSSProperties = {
  position: 'relative',
  height: HEIGHT,
  borderRadius: HEIGHT / 2,
  touchAction: 'none',
};
const track: CSSProperties = {
  position: 'absolute',
  inset: 0,
  borderRadius: HEIGHT / 2,
  backgroundColor: palette.bg[7],
  opacity: 0.2,
};
const fillBase: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  bottom: 0,
  borderRadius: HEIGHT / 2,
  backgroundColor: palette.primary[500],
};
const knobBase: CSSProperties = {
  position: 'absolute',
  top: (HEIGHT - KNOB) / 2,
  width: KNOB,
  height: KNOB,
  borderRadius: KNOB / 2,
  backgroundColor: palette.bg[1],
  transform: 'translateX(-15px)',
};

// Left and right never move focus off the bar: they step the stream instead.
const SIDEWAYS: ('left' | 'right')[] = ['left', 'right'];

function touchFraction(event: PointerEvent<HTMLDivElement>): number {
  const box = event.currentTarget.getBoundingClientRect();
  return box.width > 0 ? (event.clientX - box.left) / box.width : 0;
}

/**
 * The seek bar. Our key layer reports a press (and each repeat of a held arrow) and then a
 * release; only presses step, so one press is one step and holding the arrow keeps stepping.
 */
export const SeekBar = memo(function SeekBar({
  currentTime,
  duration,
  sliderOnLeft,
  sliderOnRight,
  sliderOnPress,
  sliderRefForwarder,
}: SeekBarProps) {
  const strings = useStrings();
  const { ref, focused, handle, props } = useFocusable({ label: strings.SeekBar, role: 'slider' });
  usePassRef(handle, sliderRefForwarder);
  useRemoteKeys((event: RemoteKeyEvent) => {
    if (event.action !== 0) return;
    if (event.type === 'right' || event.type === 'longRight') sliderOnRight();
    else if (event.type === 'left' || event.type === 'longLeft') sliderOnLeft();
  }, focused);

  const percent = `${seekFraction(currentTime, duration) * 100}%`;
  const fill = useMemo<CSSProperties>(
    () => ({ ...fillBase, width: percent, opacity: focused ? 1 : 0.5 }),
    [percent, focused],
  );
  const knob = useMemo<CSSProperties>(() => ({ ...knobBase, left: percent }), [percent]);

  return (
    <FocusGroup trap={SIDEWAYS} style={group}>
      <div
        ref={ref}
        {...props}
        role="slider"
        tabIndex={-1}
        aria-valuemin={0}
        aria-valuemax={Math.floor(duration) || 0}
        aria-valuenow={Math.floor(currentTime) || 0}
        style={bar}
        onPointerDown={(event) => {
          // A drag that leaves the bar keeps reporting to it.
          event.currentTarget.setPointerCapture(event.pointerId);
          sliderOnPress(touchFraction(event));
        }}
        onPointerMove={(event) => {
          if (event.buttons > 0) sliderOnPress(touchFraction(event));
        }}
      >
        <div style={track} />
        <div style={fill} data-testid="seek-fill" />
        {focused ? <div style={knob} /> : null}
      </div>
    </FocusGroup>
  );
});
