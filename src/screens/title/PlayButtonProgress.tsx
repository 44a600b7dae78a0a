import { type CSSProperties, memo, useRef } from 'react';
import type { FocusHandle } from '../../platform/focus';
import { useCurrentEffect } from '../../platform/navigation';
import { delay } from '../../sdk/core';
import { useSettingsStore, useStrings } from '../../state';
import { box as Box, IconProvider, ProgressRing, palette, Touchable } from '../../ui';

export interface PlayButtonProgressProps {
  onPress: () => void;
  /** The share watched, 0 to 100. */
  value: number;
  /** Outer diameter of the button. */
  radius?: number;
  free: boolean;
}

const REFOCUS_DELAY_MS = 50;
const RING_WIDTH = 8;

const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
const centred: CSSProperties = { ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const focusedFace: CSSProperties = { borderColor: palette.bg[1], backgroundColor: palette.bg[11] };

/** The page's play button, ringed by the viewer's progress; it takes the focus whenever the page is shown. */
export const PlayButtonProgress = memo(function PlayButtonProgress({
  onPress,
  value,
  radius = 170,
  free,
}: PlayButtonProgressProps) {
  const strings = useStrings();
  const loggedIn = useSettingsStore((state) => state.loggedIn);
  const handle = useRef<FocusHandle | null>(null);
  const current = useRef(false);
  const size: CSSProperties = { position: 'relative', width: radius, height: radius, borderRadius: '50%' };
  const face: CSSProperties = {
    boxSizing: 'border-box',
    width: radius,
    height: radius,
    borderRadius: '50%',
    border: '7px solid transparent',
  };

  // Back from the player or the login screen lands on the button again. Not on the first showing,
  // where the preferred-focus claim has placed it already and a late focus would undo a quick press.
  const shownBefore = useRef(false);
  useCurrentEffect(
    () => {
      current.current = true;
      if (!shownBefore.current) {
        shownBefore.current = true;
        return;
      }
      delay(REFOCUS_DELAY_MS).then(() => {
        if (current.current) handle.current?.focus();
      });
    },
    () => {
      current.current = false;
    },
  );

  const playable = loggedIn || free;
  return (
    <div style={size} data-play-button="">
      <Touchable
        label={playable ? strings.Watch : strings.LoginAndWatch}
        onPress={onPress}
        hasTVPreferredFocus
        passRef={(focusHandle) => {
          handle.current = focusHandle;
        }}
        style={size}
      >
        <Box style={face} focusStyle={focusedFace} />
      </Touchable>
      <ProgressRing
        radius={radius / 2}
        strokeWidth={RING_WIDTH}
        value={value}
        color={palette.primary[500]}
        trackColor={`${palette.bg[1]}66`}
        style={layer}
      />
      <div style={centred} data-play-icon={playable ? 'play' : 'sign-in'}>
        <IconProvider icon={playable ? 'ph:play-fill' : 'ph:sign-in-fill'} size={96} color={palette.bg[1]} />
      </div>
    </div>
  );
});
