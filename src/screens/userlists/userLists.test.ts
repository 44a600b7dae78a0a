/*
 * Pins down by example how list answers become rows and how titles become frame records. The cases
 * for `rowTitles` and `fetchLists` share the two helpers below, which build answers newest first.
 */
import { describe, expect, it } from 'vitest';
import type { Title, UserGroup } from '../../sdk';
import { fetchLists, rowTitles, titleFrameRecord } from './userLists';

/**
 * Ids fall from 900, so `titles(3)` gives 900, 899, 898 and a higher id stands for a newer title.
 */
const titles = (count: number): Title[] => Array.from({ length: count }, (_, i) => ({ id: 900 - i }));
const answer = (posts: unknown) => ({ success: true, result: { posts, page: 1, pages: 2 } });

describe('rowTitles', () => {
  it('keeps the newest 11 of 30, the newest last', () => {
    const row = rowTitles(answer(titles(30)));
    // Of 900 down to 871 the first 11 are 900 to 890; reversing them puts 900 last.
    expect(row?.map((title) => title.id)).toEqual([890, 891, 892, 893, 894, 895, 896, 897, 898, 899, 900]);
    expect(row?.at(-1)?.id).toBe(900);
  });

  it.each([
    ['no answer', undefined],
    ['a refusal', { success: false, error: { code: 'Unauthorized' } }],
    ['no posts', { success: true, result: {} }],
  ])('%s leaves the group absent', (_name, reply) => {
    expect(rowTitles(reply)).toBeUndefined();
  });

  it('shows a title sent twice once', () => {
    const [a, b] = titles(2) as [Title, Title];
    // The copy `{ ...a }` is a different object with the same id, so duplicates must be found by
    // id and not by identity.
    expect(rowTitles(answer([a, b, { ...a }, a]))).toEqual([b, a]);
  });

  it('an empty group is an empty row, not an absent one', () => {
    expect(rowTitles(answer([]))).toEqual([]);
  });
});

describe('fetchLists', () => {
  it('asks the groups one after another and keeps each answer to its group', async () => {
    const asked: UserGroup[] = [];
    // Counts the calls in flight; a second call that started before the first ended would make it
    // 2.
    let running = 0;
    const lists = await fetchLists(async (group) => {
      asked.push(group);
      running += 1;
      expect(running).toBe(1);
      // Gives up control once, so that calls started in parallel would overlap here and be
      // noticed.
      await Promise.resolve();
      running -= 1;
      if (group === 'watchlist') return undefined;
      if (group === 'notify') throw new Error('network');
      return answer(titles(2));
    });
    expect(asked).toEqual(['favorite', 'watchlist', 'notify']);
    // An undefined answer and a rejected call both leave their group out, and neither stops the
    // groups after it.
    expect(lists).toEqual({ favorite: [{ id: 899 }, { id: 900 }] });
  });
});

describe('titleFrameRecord', () => {
  it('puts the cover in both sizes of both variants', () => {
    const record = titleFrameRecord({
      id: 812,
      title: { english: 'Night Train 2019', local: 'قطار شب' },
      image: { cover: { webp: 'c.webp', jpg: 'c.jpg' } },
    });
    expect(record).toEqual({
      count: 0,
      id: 812,
      name: 'Night Train 2019',
      slug: 'nothing',
      image: { webp: { full: 'c.webp', thumb: 'c.webp' }, jpg: { full: 'c.jpg', thumb: 'c.jpg' } },
    });
  });

  it('gives empty URLs for a title without a cover', () => {
    // The image record keeps its full shape, so a frame can read either variant without checking
    // for it.
    expect(titleFrameRecord({ id: 840 }).image).toEqual({
      webp: { full: '', thumb: '' },
      jpg: { full: '', thumb: '' },
    });
  });
});
