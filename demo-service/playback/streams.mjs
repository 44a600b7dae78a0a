import { createHmac } from 'node:crypto';
import { filmFileId, streamWindows } from '../catalogue/catalogue.mjs';
import { coverImage } from '../catalogue/presenters.mjs';

// Quality labels a stream offers, and the video height of the demo media each one plays; the
// demo media has two levels, so the larger labels share the best one.
const LEVEL_OF = { 1080: 720, 720: 720, 480: 360 };

function qualityEntries(model, origin) {
  return model.qualities.map((label) => {
    if (label === 'Auto') {
      const entry = { label, default: `${origin}/media/hls/demo/master.m3u8` };
      if (model.channels) {
        entry['2ch'] = `${origin}/media/hls/demo/master-2ch.m3u8`;
        entry['6ch'] = `${origin}/media/hls/demo/master-6ch.m3u8`;
      }
      return entry;
    }
    const height = LEVEL_OF[label];
    const entry = { label, default: `${origin}/media/hls/demo/${height}.m3u8` };
    if (model.channels) {
      entry['2ch'] = `${origin}/streams/demo/${height}/2ch.m3u8`;
      entry['6ch'] = `${origin}/streams/demo/${height}/6ch.m3u8`;
    }
    return entry;
  });
}

function subtitleLinks(model, origin) {
  const { format, fa, en } = model.subtitles;
  const links = {};
  if (en) links.en = `${origin}/subtitles/demo-en.${format}`;
  if (fa) links.fa = `${origin}/subtitles/demo-fa.${format}`;
  return links;
}

/** Signs the progress-report token of one file for one viewer, so reports cannot be forged. */
export function createStreamTokens(secret) {
  const sign = (accountId, fileId) =>
    createHmac('sha256', secret)
      .update(`${accountId ?? 'guest'}:${fileId}`)
      .digest('hex')
      .slice(0, 32);
  return { sign, verify: (accountId, fileId, token) => token === sign(accountId, fileId) };
}

/** The `stream` answer of a title for a viewer (or a guest), with the viewer's place when there is one. */
export function presentStream(model, { origin, accountId, place, tokens }) {
  const files =
    model.episodes.length > 0
      ? model.episodes
      : [{ fileId: filmFileId(model), season: 0, episode: 0, episodeNumber: 0, film: true }];
  const answer = {
    info: { post_id: model.id, title: { local: model.nameFa, english: model.englishName }, type: model.kind },
    image: { cover: coverImage(origin, model) },
    hls: files.map((file) => ({
      info: {
        file_id: file.fileId,
        season: file.season,
        episode: file.episode,
        episode_number: file.episodeNumber,
      },
      options: {
        ...streamWindows(model, file.film ? null : file),
        token: tokens.sign(accountId, file.fileId),
      },
      file: { m3u8: qualityEntries(model, origin), subtitle: subtitleLinks(model, origin) },
    })),
    vast2: model.vast ? `${origin}/vast/${model.vast}.xml?post=${model.id}` : '',
  };
  if (place) answer.continue_watching = { file_id: place.fileId, time: place.time };
  return answer;
}
