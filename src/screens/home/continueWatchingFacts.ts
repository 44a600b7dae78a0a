import type { ContinueWatchingTitle } from '../../sdk';
import type { StringTable } from '../../state';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function set(value: unknown): boolean {
  return text(value) !== '' && value !== 0;
}

/** "Season 1 - Episode 3" for a series entry; nothing when the entry names no season. */
export function episodeLine(entry: ContinueWatchingTitle, strings: StringTable): string {
  const data = entry.data;
  if (!data || !set(data.season)) return '';
  const episode = set(data.episode) ? ` - ${strings.Episode} ${text(data.episode)}` : '';
  return `${strings.Season} ${text(data.season)}${episode}`;
}

/** The entry's shown position (its `display_time`), or nothing. */
export function displayTime(entry: ContinueWatchingTitle): string {
  return text(entry.data?.display_time);
}
