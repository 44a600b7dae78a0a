/*
 * Plays one advertisement over the player, shows how far it has got and reports its progress. Time
 * updates pass a 500 ms throttle, then cancel the fallback timer, move the clock text and go to
 * the tracker. The layer calls the parent's `onEnd` when the video completes, or when no time
 * update has come within `FALLBACK_MS`.
 */
import { type CSSProperties, memo, useEffect, useMemo, useRef, useState } from 'react';
import { log } from '../../platform/log';
import { type PlayerConfig, PlayerView } from '../../platform/media';
import { AppText, palette, useThrottle } from '../../ui';
import { clockText } from '../controls/clockText';
import { AdvertisementRemote } from './AdvertisementRemote';
import { createAdTracker } from './adTracker';
import type { AdvertisementRecord } from './advertisementRecord';
import { trackingTransport } from './trackingTransport';

export interface AdvertisementLayerProps {
  record: AdvertisementRecord;
  /** The advertisement has played out, or never reported time: the stream comes back. */
  onEnd(): void;
}

/** An advertisement that reports no time within this long after coming up is dropped. */
export const FALLBACK_MS = 5000;
const LABEL = 'پیام تبلیغاتی';

const layer: CSSProperties = { position: 'absolute', inset: 0, zIndex: 1000, background: palette.bg[13] };
const fill: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * Pins a text to one corner, inset by the TV-safe margins; the side also sets the reading
 * direction, so `corner('right', 'top')` reads right to left.
 */
const corner = (side: 'left' | 'right', edge: 'top' | 'bottom'): CSSProperties => ({
  position: 'absolute',
  [side]: palette['tv-safe-x'],
  [edge]: palette['tv-safe-y'],
  direction: side === 'right' ? 'rtl' : 'ltr',
});
const positionStyle = corner('left', 'bottom');
const labelStyle = corner('right', 'top');

/** The advertisement full screen, above every other layer, with its position and label. */
export const AdvertisementLayer = memo(function AdvertisementLayer({
  record,
  onEnd,
}: AdvertisementLayerProps) {
  const [position, setPosition] = useState(0);
  // The tracker remembers which marks it has sent, so it must outlive renders: a new one on each
  // render would send the impression again with each time update.
  const tracker = useMemo(() => createAdTracker(record, trackingTransport), [record]);
  const config = useMemo<PlayerConfig>(
    () => ({
      autostart: true,
      controls: false,
      backgroundAudioEnabled: false,
      pipEnabled: false,
      enableLockScreenControls: false,
      fullScreenOnLandscape: false,
      playlist: [{ file: record.videoLink }],
    }),
    [record.videoLink],
  );
  const end = useRef(onEnd);
  // Refreshed on every render, so the timer, which is set once on mount, calls the newest `onEnd`
  // without having to be restarted.
  end.current = onEnd;

  const fallback = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    log.info('start the timeout');
    fallback.current = setTimeout(() => {
      log.info('clear the timeout');
      end.current();
    }, FALLBACK_MS);
    // Without this, a layer taken away within its first five seconds would still call `onEnd`
    // later.
    return () => clearTimeout(fallback.current);
  }, []);

  const onTime = useThrottle(
    'ADPlayerOnTime',
    ({ position: at }: { position: number }) => {
      // The first update that gets through proves the video is running. Later ones clear a timer
      // that is already gone, which does nothing.
      clearTimeout(fallback.current);
      setPosition(at);
      void tracker.onTime(at);
    },
    500,
  );

  // The stream comes back first and the tracking call is not awaited, so a slow link cannot hold
  // the viewer up.
  const onComplete = () => {
    end.current();
    void tracker.onComplete();
  };

  return (
    <div style={layer} data-advertisement="">
      <AdvertisementRemote label={LABEL}>
        <PlayerView
          config={config}
          style={fill}
          onTime={onTime}
          onComplete={onComplete}
          onPause={() => void tracker.onPause()}
          onPlay={() => void tracker.onPlay()}
        />
        <AppText text={clockText(position, record.duration)} fontSize={18} style={positionStyle} />
        <AppText text={LABEL} fontSize={18} style={labelStyle} />
      </AdvertisementRemote>
    </div>
  );
});
