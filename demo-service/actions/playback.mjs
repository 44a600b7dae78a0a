/*
 * Answers the playback actions: opening a stream, saving the viewer's progress, listing downloads,
 * and naming servers and endpoints. stream and observer form a loop. stream hands the token store
 * and the viewer's saved place to presentStream; observer accepts a progress report only with a
 * token that verifies for the same account and file. The place it records is what stream looks up
 * the next time the title is opened.
 */
import { filmFileId, getCatalogue } from '../catalogue/catalogue.mjs';
import { endpointList } from '../mirrors.mjs';
import { presentStream } from '../playback/streams.mjs';
import { ActionError } from './errors.mjs';
import { booleanField, integerField, requireViewer, textField } from './fields.mjs';

function findTitle(fields) {
  const id = integerField(fields, 'post_id', { min: 1 });
  const model = getCatalogue().byId.get(id);
  if (!model) throw new ActionError('NotFound');
  return model;
}

function releases(model, context) {
  // Every release of every title links to this same demo playlist.
  const link = `${context.origin}/media/hls/demo/master.m3u8`;
  const base = { encoder: 'x264', note: '', persian_subtitle: model.subtitles.fa, tags: ['WEB-DL'], link };
  if (model.episodes.length === 0) {
    // A film has two releases, one per quality, with the season fields left empty or 0. The ids
    // extend the title's id by one digit: title 42 gives 420 and 421.
    return ['1080p', '720p'].map((quality, index) => ({
      id: model.id * 10 + index,
      season: '',
      season_int: 0,
      season_name: '',
      first_episode: 0,
      last_episode: 0,
      total_episode: 0,
      quality,
      size: quality === '1080p' ? '2.10 GB' : '1.05 GB',
      ...base,
    }));
  }
  // seasons holds the number of episodes in each season, and each season becomes one release. For
  // 8 and 10 episodes, the second entry is season 2 with 10 episodes and 3.50 GB. Ids stay
  // distinct between titles only up to ten seasons, as an index of 10 would reach the range of the
  // next title id.
  return model.seasons.map((count, index) => ({
    id: model.id * 10 + index,
    season: String(index + 1),
    season_int: index + 1,
    season_name: context.language === 'fa' ? `فصل ${index + 1}` : `Season ${index + 1}`,
    first_episode: 1,
    last_episode: count,
    total_episode: count,
    quality: '720p',
    size: `${(count * 0.35).toFixed(2)} GB`,
    ...base,
  }));
}

export const playbackActions = {
  stream: (context) => {
    const model = findTitle(context.fields);
    // The result is not used; the call is there so that a malformed flag is still refused.
    booleanField(context.fields, 'free_stream');
    if (!model.streamable) throw new ActionError('NoStream');
    // Signing in is optional: a visitor without an account can open a free title, but has no saved
    // place.
    const account = context.viewer?.account ?? null;
    // Only the title decides whether it is free; the client's flag cannot grant a stream.
    if (!model.free && !account?.user_allowed_to_stream) throw new ActionError('UserNotAllowedToStream');
    const place = account ? context.state.continueWatching.find(account.id, model.id) : null;
    return presentStream(model, {
      origin: context.origin,
      accountId: account?.id ?? null,
      place,
      tokens: context.state.streamTokens,
    });
  },

  observer: (context) => {
    const { account } = requireViewer(context);
    const { fields } = context;
    const model = findTitle(fields);
    const fileId = integerField(fields, 'file_id', { min: 1 });
    const userId = integerField(fields, 'user_id', { min: 1 });
    const time = integerField(fields, 'time', { min: 0 });
    const duration = integerField(fields, 'duration', { min: 0 });
    // An absent token becomes empty text and is left to the verify check below instead of failing
    // as a missing field.
    const token = textField(fields, 'token', { fallback: '' });
    if (userId !== account.user_id) throw new ActionError('Unauthorized');
    // Both lookups return models from the same catalogue, so comparing the objects shows whether
    // the file belongs to the title named in the request.
    const owner = getCatalogue().byFileId.get(fileId);
    if (owner !== model || !model.streamable) throw new ActionError('NotFound');
    // A title without episodes has exactly one valid file id, the one filmFileId gives.
    if (model.episodes.length === 0 && fileId !== filmFileId(model)) throw new ActionError('NotFound');
    // Comes before recording, so a report with a token that does not verify leaves the saved place
    // as it was.
    if (!context.state.streamTokens.verify(account.id, fileId, token)) throw new ActionError('InvalidToken');
    context.state.continueWatching.record(account.id, { postId: model.id, fileId, time, duration });
    return { saved: true };
  },

  download: (context) => {
    const { account } = requireViewer(context);
    const model = findTitle(context.fields);
    const free = booleanField(context.fields, 'free_download');
    // Without a download subscription, the request must ask for a free download and the title must
    // be free; neither is enough alone.
    if (!account.user_allowed_to_download && !(free && model.free))
      throw new ActionError('UserNotAllowedToDownload');
    return { post_id: model.id, download: releases(model, context) };
  },

  // Both entries point to the same host and differ only in id, name and which one is the default.
  stream_servers: (context) => [
    { id: 1, name: 'Lumora', host: `${context.origin}/media`, default: true },
    { id: 2, name: 'Lumora backup', host: `${context.origin}/media`, default: false },
  ],

  endpoint: (context) => endpointList(context.origin),
};
