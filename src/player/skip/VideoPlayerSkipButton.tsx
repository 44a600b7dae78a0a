import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAnimatedValue } from '../../platform/animation';
import { type FocusHandle, useFocusable } from '../../platform/focus';
import { useStrings } from '../../state';
import { AppText, palette } from '../../ui';
import type { ButtonType } from '../playerState';
import { skipButtonWidth, skipFillFraction, skipFillOffset } from './skipButtonShape';

export interface VideoPlayerSkipButtonProps {
  buttonType: ButtonType;
  /** The playback position, in seconds. */
  currentTime: number;
  startTime: number;
  endTime: number;
  buttonAction: (buttonType: ButtonType) => void;
  focusDown?: FocusHandle | null;
  focusUp?: FocusHandle | null;
  controlsVisible: boolean;
  /** No modal is open: the button may take the focus. */
  hasTVPreferredFocus: boolean;
}

type ShownProps = VideoPlayerSkipButtonProps & { buttonType: Exclude<ButtonType, 'none'> };

const HEIGHT = 80;
// Time updates come every 500 ms; the fill eases across each of them.
const FILL_STEP_MS = 500;

const row: CSSProperties = {
  position: 'absolute',
  left: 48,
  right: 48,
  bottom: 180,
  display: 'flex',
  flexDirection: 'row-reverse',
};
const shapeBase: CSSProperties = {
  position: 'relative',
  height: HEIGHT,
  margin: 16,
  borderRadius: 24,
  overflow: 'hidden',
  backgroundColor: `${palette.bg[1]}55`,
};
const focusRing: CSSProperties = { boxShadow: `inset 0 0 0 5px ${palette.bg[1]}` };
const fillBase: CSSProperties = { position: 'absolute', inset: 0, backgroundColor: `${palette.bg[1]}88` };
const content: CSSProperties = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'row-reverse',
  alignItems: 'center',
  justifyContent: 'space-evenly',
};
const bar: CSSProperties = { width: 4, height: 32, borderRadius: 2, backgroundColor: palette.primary[500] };

function ShownSkipButton({
  buttonType,
  currentTime,
  startTime,
  endTime,
  buttonAction,
  focusDown,
  focusUp,
  controlsVisible,
  hasTVPreferredFocus,
}: ShownProps) {
  const strings = useStrings();
  // Fixed when the button comes on screen: a recap straight after an intro keeps the intro's width.
  const [width] = useState(() => skipButtonWidth(buttonType));
  const label = strings[buttonType];
  // It claims the focus as it comes on screen, not when a modal closes: the play button takes it then.
  const [claimOnArrival] = useState(hasTVPreferredFocus);
  const { ref, focused, handle, props } = useFocusable({
    label,
    onPress: () => buttonAction(buttonType),
    hasTVPreferredFocus: claimOnArrival,
    focusDown,
    focusUp,
  });

  // Each time the controls go, the focus comes back here: select then skips.
  const controlsWereVisible = useRef(controlsVisible);
  useLayoutEffect(() => {
    const wentAway = controlsWereVisible.current && !controlsVisible;
    controlsWereVisible.current = controlsVisible;
    if (wentAway && hasTVPreferredFocus) handle.focus();
  }, [controlsVisible, hasTVPreferredFocus, handle]);

  const fill = useAnimatedValue<HTMLDivElement>(skipFillOffset(0, width), (x) => ({
    transform: `translateX(${x}px)`,
  }));
  const offset = skipFillOffset(skipFillFraction(currentTime, startTime, endTime), width);
  useEffect(() => {
    fill.to(offset, { duration: FILL_STEP_MS, easing: 'easeIn' });
  }, [fill, offset]);

  const shape = useMemo<CSSProperties>(
    () => ({ ...shapeBase, width, ...(focused ? focusRing : null) }),
    [width, focused],
  );
  return (
    <div style={row}>
      <div ref={ref} {...props} style={shape} data-testid="skip-button" data-fill={offset + width}>
        <div ref={fill.ref} style={fillBase} />
        <div style={content}>
          <div style={bar} />
          <AppText text={label} fontSize={32} weight="DemiBold" color={palette.bg[13]} />
        </div>
      </div>
    </div>
  );
}

/** Over the picture while the stream is in an intro, a recap or its closing part. */
export function VideoPlayerSkipButton(props: VideoPlayerSkipButtonProps) {
  const { buttonType } = props;
  if (buttonType === 'none') return null;
  return <ShownSkipButton {...props} buttonType={buttonType} />;
}
