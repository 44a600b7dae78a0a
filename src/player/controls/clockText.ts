import { core } from '../../sdk';

function clock(seconds: number): string {
  // Before the stream reports anything the times may be unknown; they read as zero, never "aN".
  const { hour, minute, second } = core.secondToTime(Number.isFinite(seconds) && seconds > 0 ? seconds : 0);
  return `${hour}:${minute}:${second}`;
}

/** The overlay's clock: "hh:mm:ss / hh:mm:ss", the UI time over the stream's length. */
export function clockText(currentTime: number, duration: number): string {
  return `${clock(currentTime)} / ${clock(duration)}`;
}
