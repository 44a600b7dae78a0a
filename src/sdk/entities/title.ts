/*
 * Builds the title records: a plain Title, a Single with more detail, and one for continued
 * watching. Each builder picks its members from the source and then passes the record through one
 * shared step that decodes HTML entities in the plot. Other nested values are shared with the
 * source, so changing them in a record changes the source too.
 */
import { decodeEntities } from '../core/decodeEntities';
import type { Person } from './people';
import { isObject, pick } from './pick';

export interface LocalisedText {
  english?: string;
  local?: string;
}

export interface Picture {
  webp?: string;
  jpg?: string;
}

export interface Title {
  id?: number;
  post_type?: unknown;
  options?: { free_stream?: boolean; [member: string]: unknown };
  info?: {
    year?: number;
    seasons?: number;
    age?: string;
    time?: { default?: number };
    [member: string]: unknown;
  };
  title?: LocalisedText;
  plot?: LocalisedText;
  image?: {
    poster?: { webp?: Record<string, string>; jpg?: Record<string, string> };
    cover?: Picture;
  };
  genre?: Array<{ name?: string; [member: string]: unknown }>;
  score?: Record<string, { score?: number } | undefined>;
  air?: unknown;
  seo?: unknown;
}

export interface Single extends Title {
  cast?: Person[];
  crew?: { director?: Person[]; creator?: Person[]; [role: string]: Person[] | undefined };
  country?: Array<{ name?: string }>;
  language?: { primary?: { name?: string }; [member: string]: unknown };
  list?: unknown;
  note?: unknown;
  subtitle?: unknown;
  network?: unknown;
}

export interface ContinueWatchingTitle extends Title {
  data?: {
    season?: number;
    episode?: number;
    display_time?: string;
    progress?: number | string;
  };
}

const TITLE_MEMBERS = [
  'id',
  'post_type',
  'options',
  'info',
  'title',
  'plot',
  'image',
  'genre',
  'score',
  'air',
  'seo',
] as const;

const SINGLE_MEMBERS = [
  ...TITLE_MEMBERS,
  'cast',
  'crew',
  'country',
  'language',
  'list',
  'note',
  'subtitle',
  'network',
] as const;

function withDecodedPlot<T extends Title>(record: T): T {
  // Widened to unknown because the declared type is only a cast; a source may hold null, text or a
  // list here.
  const plot: unknown = record.plot;
  if (!isObject(plot)) return record;
  // A copy, since record.plot is still the source's own object. It also carries over members other
  // than the two texts.
  const decoded: Record<string, unknown> = { ...plot };
  for (const member of ['english', 'local'] as const) {
    const text = plot[member];
    // An absent language is skipped and so not added as a key, and a value that is not text stays
    // as it came.
    if (typeof text === 'string') decoded[member] = decodeEntities(text);
  }
  return { ...record, plot: decoded };
}

export function Title(source: unknown): Title {
  return withDecodedPlot(pick<Title>(source, TITLE_MEMBERS));
}

export function Single(source: unknown): Single {
  return withDecodedPlot(pick<Single>(source, SINGLE_MEMBERS));
}

export function ContinueWatchingTitle(source: unknown): ContinueWatchingTitle {
  return withDecodedPlot(pick<ContinueWatchingTitle>(source, [...TITLE_MEMBERS, 'data']));
}
