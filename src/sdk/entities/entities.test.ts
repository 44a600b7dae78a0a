/*
 * Checks the entity builders on small handwritten inputs, where the expected record can be read
 * off directly. The cases cover plot decoding, which members each builder keeps or drops, the
 * renamed member of a Downloadable, and sources that are not objects. Most compare with toEqual,
 * which treats a member holding undefined like a missing one, so absence is checked separately
 * where it matters.
 */
import { describe, expect, it } from 'vitest';
import * as entities from './index';

describe('records', () => {
  it('decode the plot of a Title and leave an absent one absent', () => {
    const title = entities.Title({ id: 1, plot: { local: 'Tom &amp; Jerry' } });
    expect(title).toEqual({ id: 1, plot: { local: 'Tom & Jerry' } });
    // Decoding visits both languages, so this makes sure that the one the plot lacks is not added
    // as a key.
    expect(title.plot).not.toHaveProperty('english');
    expect(entities.Title({ id: 2 })).not.toHaveProperty('plot');
  });

  it('do not change the object they were made from', () => {
    // The record takes its plot from this object, so decoding in place would turn the source's
    // text into 'a & b' too.
    const source = { id: 1, plot: { english: 'a &amp; b' } };
    entities.Title(source);
    expect(source.plot.english).toBe('a &amp; b');
  });

  it('drop members they do not name; a Single keeps its own on top of the Title ones', () => {
    const source = {
      id: 1,
      post_type: 'movie',
      options: { free_stream: true },
      info: { year: 2020 },
      title: { english: 'E' },
      image: { cover: { webp: 'c.webp' } },
      genre: [{ name: 'Drama' }],
      score: { imdb: { score: 7 } },
      air: 1,
      seo: 2,
      cast: [],
      crew: { director: [{ name: 'D' }] },
      country: [{ name: 'Iran' }],
      language: { primary: { name: 'Persian' } },
      list: 3,
      note: 4,
      subtitle: 5,
      network: 6,
      data: { progress: '50' },
      stranger: true,
    };
    // Taking these members off leaves in titleMembers just what a Title keeps. The source has no
    // plot, so nothing gets decoded and the values can be compared as they are.
    const { cast, crew, country, language, list, note, subtitle, network, data, stranger, ...titleMembers } =
      source;
    expect(entities.Title(source)).toEqual(titleMembers);
    expect(entities.Single(source)).toEqual({
      ...titleMembers,
      cast,
      crew,
      country,
      language,
      list,
      note,
      subtitle,
      network,
    });
    // Data belongs to this record alone, while cast, crew and the other Single members must be
    // gone; toEqual fails on any extra member that has a value.
    expect(entities.ContinueWatchingTitle(source)).toEqual({ ...titleMembers, data });
  });

  // Most rows carry a member the record does not name, such as url or token, which must disappear.
  // Values that count as false, like read: false and an empty vast2, must stay, because a member
  // is kept for being present and not for its value.
  it.each([
    [
      'Notification without link',
      entities.Notification,
      { id: 1, title: 't', read: false, x: 1 },
      { id: 1, title: 't', read: false },
    ],
    [
      'Notification with link and post',
      entities.Notification,
      { id: 1, link: 'l', post: 2 },
      { id: 1, link: 'l', post: 2 },
    ],
    [
      'Downloadable',
      entities.Downloadable,
      { id: 3, post_id: 12, src: 's' },
      { id: 3, postId: 12, src: 's' },
    ],
    ['Download', entities.Download, { id: 1, quality: '1080p', url: 'x' }, { id: 1, quality: '1080p' }],
    [
      'Person',
      entities.Person,
      { name: 'N', as: 'R', id: 1, image: 'i', bio: 'b' },
      { name: 'N', as: 'R', id: 1, image: 'i' },
    ],
    ['Stranger', entities.Stranger, { name: 'N', imdb: 'tt1', id: 2 }, { name: 'N', imdb: 'tt1' }],
    [
      'ArchiveSlug',
      entities.ArchiveSlug,
      { id: 1, name: 'A', slug: 'a', count: 3, image: {}, x: 1 },
      { id: 1, name: 'A', slug: 'a', count: 3, image: {} },
    ],
    [
      'User',
      entities.User,
      { user_id: 5, user_type: 'golden', user_expire: { days: 25 }, token: 't' },
      { user_id: 5, user_type: 'golden', user_expire: { days: 25 } },
    ],
    [
      'StreamData',
      entities.StreamData,
      { info: {}, hls: [], vast2: '', other: 1 },
      { info: {}, hls: [], vast2: '' },
    ],
    ['PlayerData', entities.PlayerData, { file: 'f', options: {}, hls: [] }, { file: 'f', options: {} }],
    [
      'UserLibrary',
      entities.UserLibrary,
      { favorite: [1], watchlist: [], notify: [2], other: [] },
      { favorite: [1], watchlist: [], notify: [2] },
    ],
  ])('%s', (_name, make: (source: unknown) => unknown, source, expected) => {
    expect(make(source)).toEqual(expected);
  });

  it('has no post_id in a Downloadable', () => {
    expect(entities.Downloadable({ post_id: 12 })).not.toHaveProperty('post_id');
  });

  // Null and lists are the cases to watch, since typeof calls both of them 'object'; a list must
  // not leave its indexes as members.
  it.each([null, undefined, 'text', 5, [1, 2]])('make an empty record of %j', (source) => {
    expect(entities.Title(source)).toEqual({});
    expect(entities.Downloadable(source)).toEqual({});
  });
});
