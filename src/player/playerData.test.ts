import { describe, expect, it } from 'vitest';
import type { StreamData } from '../sdk';
import {
  getPlayerData,
  getPlayerDataByContinueWatching,
  getPlayerDataById,
  isMovieStream,
  neighbourOf,
  setupSeries,
} from './playerData';
import type { HlsEntry } from './playerState';

const episode = (file_id: number, season: number, number: number): HlsEntry => ({
  info: { file_id, season, episode: number, episode_number: number },
  options: { intro_start: '00:00:03', intro_end: '00:00:09', end: '00:00:25', token: `t${file_id}` },
  file: { m3u8: [{ label: 'Auto', default: `/a/${file_id}` }], subtitle: { fa: `/fa/${file_id}` } },
});

const film: StreamData = {
  info: { post_id: 801 },
  hls: [
    { info: { file_id: 801000, season: 0, episode: 0, episode_number: 0 }, options: { end: '', token: 'x' } },
  ],
};

const series = (continueWatching?: StreamData['continue_watching']): StreamData => ({
  info: { post_id: 851 },
  continue_watching: continueWatching,
  hls: [episode(851001, 1, 1), episode(851002, 1, 2), episode(851003, 2, 1)] as Array<
    Record<string, unknown>
  >,
});

describe('which item plays', () => {
  it('tells a film from a series by its first entry', () => {
    expect(isMovieStream([{ info: { episode: 0 } }])).toBe(true);
    expect(isMovieStream([{ info: { episode: '' } }])).toBe(true);
    expect(isMovieStream([{ info: {} }])).toBe(true);
    expect(isMovieStream([])).toBe(true);
    expect(isMovieStream([{ info: { episode: 1 } }])).toBe(false);
  });

  it('starts a film without a saved place at 0 and marks its file', () => {
    const choice = getPlayerData(film);
    expect(choice.item?.info).toEqual({ file_id: 801000, post_id: 801, time: 0 });
    expect(choice.marker).toBe(801000);
  });

  it('resumes a film at its saved time', () => {
    const choice = getPlayerDataByContinueWatching(
      { ...film, continue_watching: { file_id: 801000, time: 9 } },
      false,
    );
    expect(choice.item?.info.time).toBe(9);
    expect(choice.marker).toBeUndefined();
  });

  it('resumes a series at its saved episode and shows its season and episode', () => {
    const choice = getPlayerDataByContinueWatching(series({ file_id: 851003, time: 12 }), true);
    expect(choice.item?.info).toEqual({ file_id: 851003, post_id: 851, time: 12 });
    expect(choice.marker).toBe(851003);
    expect(choice.shown).toEqual({ season: 2, episode: 1 });
  });

  it('starts the first episode at the saved time when the saved episode is gone', () => {
    const choice = getPlayerDataByContinueWatching(series({ file_id: 999, time: 12 }), true);
    expect(choice.item?.info).toEqual({ file_id: 851001, post_id: 851, time: 12 });
    expect(choice.marker).toBe(851001);
    expect(choice.shown).toBeUndefined();
  });

  it.each([[-5], [Number.NaN], ['soon'], [undefined]])('a saved time of %j starts at 0', (time) => {
    const stream = series({ file_id: 851002, time: time as number });
    expect(getPlayerDataByContinueWatching(stream, true).item?.info.time).toBe(0);
  });

  it('starts a picked episode at 0, even the saved one, and leaves the marker', () => {
    const choice = getPlayerDataById(series({ file_id: 851002, time: 12 }), 851002);
    expect(choice.item?.info.time).toBe(0);
    expect(choice.marker).toBeUndefined();
    expect(choice.shown).toEqual({ season: 1, episode: 2 });
    expect(getPlayerDataById(series(), 4).item).toBeUndefined();
  });

  it('copies the options, subtitles and qualities the player reads', () => {
    const item = getPlayerData(series()).item;
    expect(item?.options).toEqual({
      intro_start: '00:00:03',
      intro_end: '00:00:09',
      end: '00:00:25',
      token: 't851001',
    });
    expect(item?.subtitle).toEqual({ fa: '/fa/851001' });
    expect(item?.file.m3u8).toEqual([{ label: 'خودکار', default: '/a/851001' }]);
  });

  it('reads nothing from an answer without entries, or with holes in them', () => {
    expect(getPlayerData({ info: { post_id: 1 } })).toEqual({});
    expect(getPlayerDataByContinueWatching({ hls: [], continue_watching: { time: 3 } }, true)).toEqual({});
    const holes = { info: { post_id: 1 }, hls: [null, 'x', film.hls?.[0]] } as unknown as StreamData;
    expect(getPlayerData(holes).item?.info.file_id).toBe(801000);
    expect(getPlayerData({ hls: [{ file: { m3u8: 'nope' } }] }).item?.file.m3u8).toEqual([]);
  });

  it('finds the next and previous entry in the answer order', () => {
    const stream = series();
    expect(neighbourOf(stream, 851002, 1)).toBe(851003);
    expect(neighbourOf(stream, 851002, -1)).toBe(851001);
    expect(neighbourOf(stream, 851003, 1)).toBeUndefined();
    expect(neighbourOf(stream, 851001, -1)).toBeUndefined();
    expect(neighbourOf(stream, 7, 1)).toBeUndefined();
  });
});

describe('setupSeries', () => {
  it('maps season and episode to the entry in rising order, a later duplicate winning', () => {
    const duplicate = { ...episode(851009, 1, 2) };
    const seasons = setupSeries([episode(3, 2, 1), episode(2, 1, 2), episode(1, 1, 1), duplicate]);
    expect([...seasons.keys()]).toEqual([1, 2]);
    expect([...(seasons.get(1)?.keys() ?? [])]).toEqual([1, 2]);
    expect(seasons.get(1)?.get(2)).toBe(duplicate);
  });

  it('passes over entries without season or episode numbers', () => {
    expect(setupSeries([{ info: { season: 'x', episode: 1 } }, { info: {} }]).size).toBe(0);
  });
});
