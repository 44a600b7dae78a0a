/*
 * Drives `usePager` through a small probe component and a loader whose answers are held back until
 * the test releases them. This lets a test choose the order in which answers arrive, including
 * late, failed and doubled ones. Each test restarts a query, fetches its first page, then checks
 * both the pages asked for and the titles held. `asked` lists requests in the order they were
 * made, so its index stands for the request, not the page number.
 */
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Title } from '../../sdk';
import { draw, undrawAll } from '../../state/testing/draw';
import { type Pager, usePager } from './usePager';

// A loader whose answers the test hands out one by one, in any order.
function controlledLoader() {
  const asked: { query: string; page: number; answer(value: unknown): Promise<void> }[] = [];
  const load = (query: string, page: number) =>
    new Promise<unknown>((resolve) => {
      // Resolving inside an awaited `act` lets the hook's promise handlers and the state updates
      // they cause finish before the test reads the pager again.
      asked.push({ query, page, answer: (value) => act(async () => resolve(value)) });
    });
  return { asked, load };
}

const titles = (from: number, count: number): Title[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
const pageOf = (posts: Title[], page: number, pages: number) => ({
  success: true,
  result: { posts, page, pages },
});

type Load = (query: string, page: number) => Promise<unknown>;

// Draws the hook and hands its latest result to the test through `held`.
function Probe({ kind, load, held }: { kind: string; load: Load; held: { current?: Pager<string> } }) {
  // Each render replaces the held pager, so tests read `pager.current` anew every time; a pager
  // kept from before would show old titles.
  held.current = usePager(kind, load);
  return null;
}

/**
 * `restart` resets the shared page but not the loading flag. A flag left set by an unanswered
 * page, as `b2` is in one test, would otherwise be carried into the next test.
 */
let kinds = 0;
function drawPager(load: Load): { current: Pager<string> } {
  const held: { current?: Pager<string> } = {};
  // A kind of its own per test: the page counter and the loading flag are shared by kind.
  draw(<Probe kind={`test-${kinds++}`} load={load} held={held} />);
  // The cast relies on the probe having rendered, and so filled `held`, by the time `draw`
  // returns.
  return held as { current: Pager<string> };
}

const ids = (pager: { current: Pager<string> }) => pager.current.titles.map((title) => title.id);
const run = (action: () => void) => act(action);

describe('usePager', () => {
  afterEach(undrawAll);

  it('asks for one next page at a time, and for none after the last', async () => {
    const { asked, load } = controlledLoader();
    const pager = drawPager(load);
    run(() => {
      pager.current.restart('movies');
      pager.current.fetchData();
    });
    await asked[0]?.answer(pageOf(titles(1, 20), 1, 3));
    run(() => pager.current.loadMore());
    // The first call has set the loading flag, so this one returns before touching the counter.
    // Without that, page 3 would be asked for while page 2 is still on its way.
    run(() => pager.current.loadMore());
    expect(asked.map((ask) => ask.page)).toEqual([1, 2]);
    await asked[1]?.answer(pageOf(titles(21, 20), 2, 3));
    expect(ids(pager)).toHaveLength(40);
    run(() => pager.current.loadMore());
    await asked[2]?.answer(pageOf(titles(41, 5), 3, 3));
    expect(pager.current.isLastPage).toBe(true);
    expect(ids(pager)).toHaveLength(45);
  });

  it('asks a next page that failed again at the next approach to the end, and no page twice at once', async () => {
    const { asked, load } = controlledLoader();
    const pager = drawPager(load);
    run(() => {
      pager.current.restart('a');
      pager.current.fetchData();
    });
    await asked[0]?.answer(pageOf(titles(1, 20), 1, 3));
    run(() => pager.current.loadMore());
    // Taken while page 2 is still pending, to compare with the function handed out after it fails.
    const before = pager.current.loadMore;
    run(() => pager.current.loadMore());
    expect(asked).toHaveLength(2);
    // An undefined answer reads as a failed page: the counter goes from 2 back to 1 and the
    // loading flag is cleared, so the next `loadMore` asks for page 2 again. The 20 titles already
    // shown stay.
    await asked[1]?.answer(undefined);
    expect(ids(pager)).toHaveLength(20);
    // A new function, so that the grid's end, already seen at this height, may call it again.
    expect(pager.current.loadMore).not.toBe(before);
    run(() => pager.current.loadMore());
    // A failure in another form, an answer without a `result`, takes the same path, and a second
    // miss in a row does not stop the retries.
    await asked[2]?.answer({ success: false });
    run(() => pager.current.loadMore());
    await asked[3]?.answer(pageOf(titles(21, 20), 2, 3));
    expect(asked.map((ask) => `${ask.query}${ask.page}`)).toEqual(['a1', 'a2', 'a2', 'a2']);
    expect(ids(pager)).toHaveLength(40);
  });

  it('drops a failed next page of an earlier query without touching the current one', async () => {
    const { asked, load } = controlledLoader();
    const pager = drawPager(load);
    run(() => {
      pager.current.restart('a');
      pager.current.fetchData();
    });
    await asked[0]?.answer(pageOf(titles(1, 20), 1, 3));
    run(() => pager.current.loadMore());
    // The new query starts while `a2` is unanswered. `fetchData` does not look at the loading
    // flag, so `b1` is asked for at once.
    run(() => {
      pager.current.restart('b');
      pager.current.fetchData();
    });
    // `a2` belongs to an earlier generation, so its handler returns before it reads the answer or
    // changes the counter. The answer to `b1` then clears the loading flag, which lets `b2` be
    // asked for.
    await asked[1]?.answer(undefined);
    await asked[2]?.answer(pageOf(titles(100, 20), 1, 2));
    run(() => pager.current.loadMore());
    expect(asked.map((ask) => `${ask.query}${ask.page}`)).toEqual(['a1', 'a2', 'b1', 'b2']);
  });

  it('drops an answer that arrives after its query was replaced', async () => {
    const { asked, load } = controlledLoader();
    const pager = drawPager(load);
    // Both queries start in one step, so `asked[0]` is "night" and `asked[1]` is "the", the
    // current one.
    run(() => {
      pager.current.restart('night');
      pager.current.fetchData();
      pager.current.restart('the');
      pager.current.fetchData();
    });
    await asked[1]?.answer(pageOf(titles(1, 3), 1, 1));
    // The outdated answer comes last on purpose: without the generation check, its ids 50 to 52
    // would replace the list.
    await asked[0]?.answer(pageOf(titles(50, 3), 1, 1));
    expect(ids(pager)).toEqual([1, 2, 3]);
  });

  // With no `restart` between the two fetches, both answers count as current and both are applied.
  // A page 1 answer is merged into an empty list, so the second replaces the first instead of
  // adding to it.
  it('shows the same record once when two searches of one page both answer', async () => {
    const { asked, load } = controlledLoader();
    const pager = drawPager(load);
    const answer = pageOf(titles(1, 3), 1, 1);
    run(() => {
      pager.current.restart('abc');
      pager.current.fetchData();
      pager.current.fetchData();
    });
    await asked[0]?.answer(answer);
    await asked[1]?.answer(answer);
    expect(ids(pager)).toEqual([1, 2, 3]);
    // `empty` is judged by what the page itself held, three titles here, not by how many of them
    // were new.
    expect(pager.current.empty).toBe(false);
  });
});
