/**
 * hls.js answers a segment that fails on every level by cycling through the levels for ever (its
 * level penalties expire at once), so it never calls that failure fatal and the picture stays
 * frozen. The watch gives the stream up once hls.js has stopped retrying, every level has failed
 * since the last segment arrived, and the buffer has run dry. A segment that arrives, on any
 * level, starts the count again, so a fault that cures itself is never reported.
 */
export function createSegmentWatch(levelCount: () => number) {
  const failedLevels = new Set<number>();
  let stalled = false;
  return {
    /** A segment of the picture arrived. */
    loaded(): void {
      failedLevels.clear();
      stalled = false;
    },
    /** A segment failed on this level and hls.js will not retry it there. */
    failed(level: number): void {
      failedLevels.add(level);
    },
    /** Playback waits for data that is not in the buffer. */
    stalled(): void {
      stalled = true;
    },
    givenUp(): boolean {
      const levels = levelCount();
      return stalled && levels > 0 && failedLevels.size >= levels;
    },
  };
}

export type SegmentWatch = ReturnType<typeof createSegmentWatch>;
