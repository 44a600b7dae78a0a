import { useEffect, useState } from 'react';
import type { PlaybackFlow } from '../playbackFlow';
import type { PlayerStateStore } from '../playerState';
import type { AdvertisementRecord } from './advertisementRecord';
import { useAdvertisementBreak } from './useAdvertisementBreak';

export interface PlayerAdvertisement {
  /** The advertisement on screen; the stream's player view is absent meanwhile. */
  advertisement: AdvertisementRecord | undefined;
  end(): void;
  /** Where the stream's view, made anew after an advertisement, starts. */
  startTime: number | undefined;
}

/**
 * The player screen's advertisement break: every stream choice made with the check on asks the
 * title's VAST link. An advertisement that interrupts the stream lets it go on afterwards where
 * it was, not from its beginning, so the viewer keeps their place.
 */
export function usePlayerAdvertisement(
  flow: Pick<PlaybackFlow, 'setAdvertisementCheck' | 'setVideoSrcFunction'>,
  store: PlayerStateStore,
): PlayerAdvertisement {
  const { advertisement, check, end } = useAdvertisementBreak(() => flow.setVideoSrcFunction(false));
  const [interrupted, setInterrupted] = useState<{ streamKey: number; position: number }>();

  useEffect(() => {
    flow.setAdvertisementCheck(() => check(store.getState().streamData?.vast2));
    return () => flow.setAdvertisementCheck(undefined);
  }, [flow, store, check]);

  useEffect(() => {
    if (!advertisement) return;
    const { streamKey, firstLoad, lastPosition, currentItem } = store.getState();
    // Before the resume step has run, the place to go on from is the item's own resume time.
    setInterrupted({ streamKey, position: firstLoad ? (currentItem?.info.time ?? 0) : lastPosition });
  }, [advertisement, store]);

  const streamKey = store.getState().streamKey;
  return {
    advertisement,
    end,
    // A stream chosen since (another item or quality) starts as its own choice says.
    startTime: interrupted?.streamKey === streamKey ? interrupted.position : undefined,
  };
}
