/*
 * Checks the two text lines of a continue-watching entry against a table of well-formed and odd
 * data, then one line again with the Persian strings.
 */
import { expect, it } from 'vitest';
import type { ContinueWatchingTitle } from '../../sdk';
import { en, fa } from '../../state';
import { displayTime, episodeLine } from './continueWatchingFacts';

it('names season and episode of a series entry and nothing for a film or odd data', () => {
  // The casts pass values the type forbids: numbers sent as strings still print, a null season
  // gives no line, 0 counts as no season, and a numeric time of 9 prints as "9".
  const cases: [ContinueWatchingTitle['data'] | undefined, string, string][] = [
    [{ season: 1, episode: 3, display_time: '00:12' }, 'Season 1 - Episode 3', '00:12'],
    [{ season: '2' as unknown as number, episode: '5' as unknown as number }, 'Season 2 - Episode 5', ''],
    [{ season: 1 }, 'Season 1', ''],
    [{ display_time: '01:02:03' }, '', '01:02:03'],
    [{ season: 0, episode: 0 }, '', ''],
    [{ season: null as unknown as number, display_time: 9 as unknown as string }, '', '9'],
    [undefined, '', ''],
  ];
  for (const [data, line, time] of cases) {
    const entry: ContinueWatchingTitle = { id: 1, data };
    expect(episodeLine(entry, en), JSON.stringify(data)).toBe(line);
    expect(displayTime(entry)).toBe(time);
  }
  expect(episodeLine({ data: { season: 1, episode: 3 } }, fa)).toBe('فصل 1 - قسمت 3');
});
