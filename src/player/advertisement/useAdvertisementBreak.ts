import { useCallback, useEffect, useRef, useState } from 'react';
import type { AdvertisementRecord } from './advertisementRecord';
import { checkAdvertisement } from './checkAdvertisement';

export interface AdvertisementBreak {
  /** The advertisement on screen; while it is set the stream's player view must not exist. */
  advertisement: AdvertisementRecord | undefined;
  /** Runs the check on a VAST link; nothing waits for it. */
  check(vastLink: string | undefined): void;
  /** Takes the advertisement off the screen and chooses the stream again, without a check. */
  end(): void;
}

/**
 * The advertisement break of the player screen. `chooseStream` is the screen's stream choice with
 * the check off, run when an advertisement ends or a document's advertisement lasts no time.
 */
export function useAdvertisementBreak(chooseStream: () => void): AdvertisementBreak {
  const [advertisement, setAdvertisement] = useState<AdvertisementRecord>();
  const choose = useRef(chooseStream);
  choose.current = chooseStream;
  // Checks still under way when the screen closes are called off, and their answers do nothing.
  const controller = useRef(new AbortController());
  useEffect(() => {
    const current = new AbortController();
    controller.current = current;
    return () => current.abort();
  }, []);

  const check = useCallback((vastLink: string | undefined) => {
    const { signal } = controller.current;
    void checkAdvertisement(vastLink, signal).then((result) => {
      if (signal.aborted) return;
      // A later advertisement found replaces the record of an earlier one.
      if (result.kind === 'advertisement') setAdvertisement(result.record);
      else if (result.kind === 'noTime') choose.current();
    });
  }, []);

  const end = useCallback(() => {
    choose.current();
    setAdvertisement(undefined);
  }, []);

  return { advertisement, check, end };
}
