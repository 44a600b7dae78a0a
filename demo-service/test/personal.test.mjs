/*
 * Exercises the data the service keeps per viewer: lists, watching progress and notifications. The
 * tests share one running service, whose state is reset before each test, and the viewers golden
 * and red are then signed in afresh. Golden starts with seeded entries and red with no watching
 * progress, so red serves both as a clean start and as proof that one viewer's changes do not show
 * up for another. Progress has to be reported with a token taken from a stream answer, which is
 * why those tests call stream first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService } from './serviceClient.mjs';

let service;
let golden;
let red;

beforeAll(async () => {
  service = await startTestService();
});
// The reset is awaited before the sign-ins, so both tokens belong to the state the test will run
// against. Changes made by an earlier test therefore do not carry over, and the seeded ids can be
// compared exactly.
beforeEach(async () => {
  await service.control('POST', 'reset');
  golden = await service.signIn('golden');
  red = await service.signIn('red');
});
afterAll(() => service.close());

const ids = (posts) => posts.map((post) => post.id);

describe('user lists', () => {
  it('starts with the seeded lists and needs a signed-in viewer', async () => {
    const { result } = await service.call('user_mylist', {}, { token: golden });
    expect(result.favorite.post).toEqual([801, 851, 881, 812]);
    expect(result.watchlist.post).toEqual([805, 831, 853]);
    expect(result.notify.post).toEqual([864]);
    expect((await service.call('user_mylist')).error.code).toBe('Unauthorized');
    expect((await service.call('user_list', { action: 'list', group: 'favorite' })).error.code).toBe(
      'Unauthorized',
    );
  });

  it('toggles membership with action "add": added when missing, removed when present', async () => {
    // The same request both adds and removes, so the outcome depends on the list's current
    // content, and in_list tells which of the two happened.
    const toggle = (post_id) =>
      service.call('user_list', { action: 'add', group: 'watchlist', post_id }, { token: golden });
    expect((await toggle(802)).result.in_list).toBe(true);
    let lists = (await service.call('user_mylist', {}, { token: golden })).result;
    // A new id goes to the end of the stored list. Removing 805 below leaves the order of the
    // others as it was.
    expect(lists.watchlist.post).toEqual([805, 831, 853, 802]);

    expect((await toggle(805)).result.in_list).toBe(false);
    lists = (await service.call('user_mylist', {}, { token: golden })).result;
    expect(lists.watchlist.post).toEqual([831, 853, 802]);

    const listed = await service.call(
      'user_list',
      { action: 'list', group: 'watchlist', page: 1 },
      { token: golden },
    );
    // Without an orderby the listing runs from the latest addition back, the reverse of the stored
    // order: 831, 853, 802 is shown as 802, 853, 831.
    expect(ids(listed.result.posts)).toEqual([802, 853, 831]);
    expect((await toggle(99999)).error.code).toBe('NotFound');
  });

  it("keeps each viewer's lists apart", async () => {
    await service.call('user_list', { action: 'add', group: 'favorite', post_id: 803 }, { token: red });
    expect((await service.call('user_mylist', {}, { token: red })).result.favorite.post).toEqual([803]);
    expect((await service.call('user_mylist', {}, { token: golden })).result.favorite.post).not.toContain(
      803,
    );
  });

  it('pages a long list and sorts it in the six orders', async () => {
    const blue = await service.signIn('blue');
    const list = (fields) =>
      service
        .call('user_list', { action: 'list', group: 'favorite', ...fields }, { token: blue })
        .then((a) => a.result);
    const first = await list({ page: 1, orderby: 'add_list', order: 'DESC' });
    const second = await list({ page: 2, orderby: 'add_list', order: 'DESC' });
    // Thirty entries at twenty per page make two pages, the second holding ten.
    expect(first).toMatchObject({ page: 1, pages: 2, total: 30 });
    expect(first.posts).toHaveLength(20);
    expect(second.posts).toHaveLength(10);
    expect(first.posts[0].id).toBe(888);
    const oldestFirst = await list({ page: 1, orderby: 'add_list', order: 'ASC' });
    expect(oldestFirst.posts[0].id).toBe(801);
    // Both pages are joined so that the check covers the step from the twentieth entry to the
    // twenty-first, which proves that sorting happens before paging. No order is sent, so this
    // also fixes descending as the default for year.
    const byYear = [
      ...(await list({ page: 1, orderby: 'year' })).posts,
      ...(await list({ page: 2, orderby: 'year' })).posts,
    ];
    const years = byYear.map((post) => post.info.year);
    expect(years).toEqual([...years].sort((a, b) => b - a));
    for (const orderby of ['update', 'favorite', 'imdb-rate', 'lumora-rate']) {
      expect((await list({ page: 1, orderby })).posts).toHaveLength(20);
    }
    // A page past the last one gives an empty list, not an error.
    expect((await list({ page: 3 })).posts).toEqual([]);
  });
});

describe('continue watching', () => {
  // Reports a position the way a player would: it opens the stream, picks the entry at fileIndex,
  // and sends back that entry's file id and token. The user id is a separate argument, so a test
  // can claim to be somebody other than the owner of the session token.
  async function report(token, postId, { time, duration, fileIndex = 0, userId }) {
    const stream = await service.call('stream', { post_id: postId, free_stream: false }, { token });
    const entry = stream.result.hls[fileIndex];
    return service.call(
      'observer',
      {
        post_id: postId,
        file_id: entry.info.file_id,
        user_id: userId,
        time,
        duration,
        token: entry.options.token,
      },
      { token },
    );
  }

  it('starts with the seeded places, the series progress as text', async () => {
    const { result } = await service.call('continue_watching', {}, { token: golden });
    expect(ids(result.posts)).toEqual([851, 801, 881]);
    const [series, film] = result.posts;
    // Progress is the position as a percentage of the length, here 12 of 30 seconds, or 40. A
    // series carries it as a string and a film as a number, so the two assertions differ in type
    // on purpose.
    expect(series.data).toMatchObject({
      season: 1,
      episode: 3,
      progress: '40',
      display_time: '00:00:12 / 00:00:30',
    });
    expect(film.data.progress).toBe(30);
    expect(film.data.season).toBeUndefined();
    expect(series.title.english).toBe('Salt Road 2019');
  });

  it('follows progress reports: newest first, with the episode and the position', async () => {
    expect((await service.call('continue_watching', {}, { token: red })).result.posts).toEqual([]);
    // Index 7 is the eighth file of the series, expected below as file 852008, season 2 episode 2.
    // Its 15 of 30 seconds give the progress "50".
    expect((await report(red, 852, { time: 15, duration: 30, fileIndex: 7, userId: 7004 })).success).toBe(
      true,
    );
    expect((await report(red, 803, { time: 12, duration: 24, userId: 7004 })).success).toBe(true);

    const { result } = await service.call('continue_watching', {}, { token: red });
    // Title 803 was reported last, so it comes first.
    expect(ids(result.posts)).toEqual([803, 852]);
    expect(result.posts[1].data).toMatchObject({
      season: 2,
      episode: 2,
      progress: '50',
      display_time: '00:00:15 / 00:00:30',
    });

    const stream = await service.call('stream', { post_id: 852 }, { token: red });
    expect(stream.result.continue_watching).toEqual({ file_id: 852008, time: 15 });
    // Golden has not reported on this title, so red's saved place must not appear in golden's
    // answer.
    expect(
      (await service.call('stream', { post_id: 852 }, { token: golden })).result.continue_watching,
    ).toBeUndefined();
  });

  it('refuses reports for another viewer, with a forged token, or for a file of another title', async () => {
    // Red's own id is 7004, as the accepted reports above show. The file and its token are genuine
    // here, so the foreign user id alone causes the refusal.
    expect((await report(red, 852, { time: 15, duration: 30, userId: 7001 })).error.code).toBe(
      'Unauthorized',
    );
    const stream = await service.call('stream', { post_id: 852 }, { token: red });
    const [entry] = stream.result.hls;
    // These fields are right for red and lack just the token. The cases below spread them and go
    // wrong in one respect at a time, so each error code has a single cause.
    const base = { post_id: 852, file_id: entry.info.file_id, user_id: 7004, time: 15, duration: 30 };
    expect((await service.call('observer', { ...base, token: 'forged' }, { token: red })).error.code).toBe(
      'InvalidToken',
    );
    // A genuine token for the same title and file, but issued to golden, is refused like a forged
    // one, so a file token is bound to its viewer.
    const goldenToken = (await service.call('stream', { post_id: 852 }, { token: golden })).result.hls[0]
      .options.token;
    expect((await service.call('observer', { ...base, token: goldenToken }, { token: red })).error.code).toBe(
      'InvalidToken',
    );
    expect(
      (
        await service.call(
          'observer',
          { ...base, file_id: 801000, token: entry.options.token },
          { token: red },
        )
      ).error.code,
    ).toBe('NotFound');
    expect((await service.call('observer', { ...base, token: entry.options.token })).error.code).toBe(
      'Unauthorized',
    );
    // An empty list proves that none of the refused reports was saved before its check failed.
    expect((await service.call('continue_watching', {}, { token: red })).result.posts).toEqual([]);
  });

  it('dismisses an entry by title id', async () => {
    const answer = await service.call('continue_watching_dismiss', { id: 801 }, { token: golden });
    expect(answer.result.dismissed).toBe(true);
    expect(ids((await service.call('continue_watching', {}, { token: golden })).result.posts)).toEqual([
      851, 881,
    ]);
    // Dismissing also clears the saved place, so the film no longer offers to resume.
    expect(
      (await service.call('stream', { post_id: 801 }, { token: golden })).result.continue_watching,
    ).toBeUndefined();
  });
});

describe('notifications', () => {
  it('lists them in the viewer language and marks them read', async () => {
    const before = (await service.call('notification', { page: 1 }, { token: golden, language: 'en' }))
      .result;
    expect(before.notifications[0]).toMatchObject({
      id: 1,
      title: 'Salt Road, season three',
      read: false,
      post: 851,
    });
    expect(before.notifications[2].link).toBeUndefined();
    await service.call('notification_read', { notification_id: 1 }, { token: golden });
    const after = (await service.call('notification', { page: 1 }, { token: golden })).result;
    expect(after.notifications[0].read).toBe(true);
    // Exactly one notification was marked, so the unread count must fall by one.
    expect(after.unread).toBe(before.unread - 1);
    // Read marks are kept per viewer: red still sees the first notification as unread after golden
    // has read it.
    expect(
      (await service.call('notification', { page: 1 }, { token: red })).result.notifications[0].read,
    ).toBe(false);
  });
});
