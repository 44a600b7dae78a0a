import type { StreamData } from '../sdk';
import type {
  CurrentItem,
  FileId,
  HlsEntry,
  SeasonObject,
  StreamOptions,
  SubtitleLinks,
} from './playerState';
import { qualityList } from './qualitySetup';

/** What a builder decided: the item to play, and the marker and shown episode it moves. */
export interface ItemChoice {
  item?: CurrentItem;
  /** The new current-episode marker, when the builder moves it. */
  marker?: FileId;
  /** The season and episode the top details show, when the entry names them. */
  shown?: { season: number; episode: number };
}

const OPTION_KEYS = [
  'intro_start',
  'intro_end',
  'previously_start',
  'previously_end',
  'end',
  'token',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's entries that can be read at all; holes and other values are dropped. */
export function hlsEntries(stream: StreamData | undefined): HlsEntry[] {
  return Array.isArray(stream?.hls) ? (stream.hls.filter(isRecord) as HlsEntry[]) : [];
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

/** A film has one entry without an episode number. */
export function isMovieStream(entries: HlsEntry[]): boolean {
  return isEmpty(entries[0]?.info?.episode);
}

function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
}

function sortedByKey<V>(map: Map<number, V>): Map<number, V> {
  return new Map([...map].sort(([a], [b]) => a - b));
}

/** Season → episode → entry; a later entry with the same two numbers replaces an earlier one. */
export function setupSeries(entries: HlsEntry[]): SeasonObject {
  const seasons = new Map<number, Map<number, HlsEntry>>();
  for (const entry of entries) {
    const season = wholeNumber(entry.info?.season);
    const episode = wholeNumber(entry.info?.episode);
    if (season === undefined || episode === undefined) continue;
    const episodes = seasons.get(season) ?? new Map<number, HlsEntry>();
    episodes.set(episode, entry);
    seasons.set(season, episodes);
  }
  return new Map([...sortedByKey(seasons)].map(([season, episodes]) => [season, sortedByKey(episodes)]));
}

function optionsOf(entry: HlsEntry): StreamOptions {
  const options: StreamOptions = {};
  const source = isRecord(entry.options) ? entry.options : {};
  for (const key of OPTION_KEYS) if (typeof source[key] === 'string') options[key] = source[key];
  return options;
}

function subtitlesOf(entry: HlsEntry): SubtitleLinks {
  const source = isRecord(entry.file) && isRecord(entry.file.subtitle) ? entry.file.subtitle : {};
  const links: SubtitleLinks = {};
  if (typeof source.en === 'string' && source.en) links.en = source.en;
  if (typeof source.fa === 'string' && source.fa) links.fa = source.fa;
  return links;
}

/** A resume time the player can seek to; anything else starts at 0. */
function resumeTime(value: unknown): number {
  const time = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof time === 'number' && Number.isFinite(time) && time > 0 ? time : 0;
}

function itemOf(stream: StreamData, entry: HlsEntry, time: number): CurrentItem {
  return {
    info: { file_id: entry.info?.file_id, post_id: stream.info?.post_id, time: resumeTime(time) },
    options: optionsOf(entry),
    subtitle: subtitlesOf(entry),
    file: { m3u8: qualityList(isRecord(entry.file) ? entry.file.m3u8 : undefined) },
  };
}

function shownOf(entry: HlsEntry): ItemChoice['shown'] {
  const season = entry.info?.season;
  const episode = entry.info?.episode_number;
  if (isEmpty(season) || isEmpty(episode)) return undefined;
  const shownSeason = wholeNumber(season);
  const shownEpisode = wholeNumber(episode);
  return shownSeason === undefined || shownEpisode === undefined
    ? undefined
    : { season: shownSeason, episode: shownEpisode };
}

const sameFile = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** No saved place: the first entry from its start. */
export function getPlayerData(stream: StreamData): ItemChoice {
  const first = hlsEntries(stream)[0];
  if (!first) return {};
  return { item: itemOf(stream, first, 0), marker: first.info?.file_id };
}

/**
 * A saved place: a film resumes at its time; a series resumes its episode, or the first episode
 * at the saved time when that episode is no longer offered.
 */
export function getPlayerDataByContinueWatching(stream: StreamData, isSeries: boolean): ItemChoice {
  const entries = hlsEntries(stream);
  const saved = stream.continue_watching;
  const first = entries[0];
  if (!first) return {};
  const time = resumeTime(saved?.time);
  if (!isSeries) return { item: itemOf(stream, first, time) };
  const found = entries.find((entry) => sameFile(entry.info?.file_id, saved?.file_id));
  const entry = found ?? first;
  return {
    item: itemOf(stream, entry, time),
    marker: entry.info?.file_id,
    shown: found ? shownOf(found) : undefined,
  };
}

/** A picked, next or previous episode, from its start; an unknown file gives no item. */
export function getPlayerDataById(stream: StreamData, fileId: FileId): ItemChoice {
  const entry = hlsEntries(stream).find((candidate) => sameFile(candidate.info?.file_id, fileId));
  if (!entry) return {};
  return { item: itemOf(stream, entry, 0), shown: shownOf(entry) };
}

/** The entry right after (1) or right before (-1) the given file, in the answer's order. */
export function neighbourOf(
  stream: StreamData,
  fileId: FileId | undefined,
  step: 1 | -1,
): FileId | undefined {
  const entries = hlsEntries(stream);
  const at = entries.findIndex((entry) => sameFile(entry.info?.file_id, fileId));
  if (at < 0) return undefined;
  return entries[at + step]?.info?.file_id;
}
