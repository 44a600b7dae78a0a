/*
 * Checks getSingleDetails against a fake service, mostly by counting the requests that reach it.
 * State is reset before each test, because all of them use title 812 and a record cached by one
 * would hide the request another expects. The cases cover caching, failed answers, ids that are
 * refused and the choice of the continue-watching entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ContinueWatchingTitle } from '../../sdk';
import { json } from '../../sdk/testing/fakeFetch';
import { fakeService, resetAppState } from '../../state/testing/appState';
import { getSingleDetails } from './getSingleDetails';

const record = { id: 812, title: { english: 'Silent Harbor 2019' }, cast: [] };
const ok = () => json({ success: true, result: record });
/**
 * The request body is a URL-encoded form, so ids read back from it are text, whatever type was
 * sent.
 */
const sentIds = (calls: { body: string }[]) =>
  calls.map((call) => new URLSearchParams(call.body).get('post_id'));

beforeEach(() => resetAppState());

describe('getSingleDetails', () => {
  it('asks once for the same route id, with the id as a number, and serves the second from the cache', async () => {
    const service = fakeService({ single: ok });
    const first = await getSingleDetails('812', []);
    const second = await getSingleDetails('812', []);
    expect(first?.record.id).toBe(812);
    expect(second?.record).toEqual(first?.record);
    expect(service.actions()).toEqual(['single']);
    expect(sentIds(service.calls)).toEqual(['812']);
  });

  it('caches under the route id unchanged: 812 and "812" are one entry', async () => {
    const service = fakeService({ single: ok });
    await getSingleDetails(812, []);
    await getSingleDetails('812', []);
    expect(service.actions()).toEqual(['single']);
  });

  // The three replies fail in different ways: a refusal, a success with no record in it, and a
  // network error.
  it.each([
    ['a refusal', () => json({ success: false, error: { code: 'NotFound' } })],
    ['an answer without a record', () => json({ success: true, result: null })],
    ['a dead network', () => new TypeError('fetch failed')],
  ])('gives nothing for %s, and asks again next time', async (_, reply) => {
    let answers = 0;
    // The counter is 0 on the first request, which gets the failing reply, and higher afterwards,
    // so the second request succeeds. Two requests in all show that the failure was not kept.
    const service = fakeService({ single: () => (answers++ === 0 ? reply() : ok()) });
    expect(await getSingleDetails('812', [])).toBeUndefined();
    expect((await getSingleDetails('812', []))?.record.id).toBe(812);
    expect(service.actions()).toEqual(['single', 'single']);
  });

  // 'abc' becomes NaN and '8.5' is not whole. The empty string needs its own check in titleNumber,
  // since Number('') is 0 and would pass as an id.
  it.each([undefined, '', 'abc', '8.5', {}])('asks nothing for the route id %j', async (id) => {
    const service = fakeService({ single: ok });
    expect(await getSingleDetails(id, [])).toBeUndefined();
    expect(service.calls).toEqual([]);
  });

  it("picks the viewer's first continue-watching entry of this title", async () => {
    fakeService({ single: ok });
    const list = [
      { id: 801, data: { progress: 10 } },
      { id: 812, data: { progress: '45', season: 2, episode: 5 } },
      { id: 812, data: { progress: 90 } },
      null,
    ] as ContinueWatchingTitle[];
    // Entry 801 is another title, and of the two for 812 the earlier one wins, so progress 90 is
    // not taken.
    expect((await getSingleDetails('812', list))?.entry?.data).toEqual({
      progress: '45',
      season: 2,
      episode: 5,
    });
    // The slice leaves only entry 801, so the result holds the record alone.
    expect(await getSingleDetails('812', list.slice(0, 1))).toEqual({ record: expect.any(Object) });
  });
});
