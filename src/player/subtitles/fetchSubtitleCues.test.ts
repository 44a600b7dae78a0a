/*
 * Checks the order and the stopping rules of the subtitle fetch against a stubbed `fetch` whose
 * replies each test holds back. A test starts a run, lets pending work settle, looks at what was
 * asked and handed over so far, then releases the next reply. `done` can be awaited only after
 * every request made has been answered or aborted, as it would otherwise stay pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Cue, CueLanguage } from './cues';
import { fetchSubtitleCues } from './fetchSubtitleCues';

// Vitest hoists this above the imports, so the fetching code gets the mocked log; the failing
// cases end in `log.warn`.
vi.mock('../../platform/log', () => ({ log: { info: vi.fn(), warn: vi.fn(), error: vi.fn() } }));

/**
 * The smallest file that yields a cue: `text` must not be blank, or the reader drops the cue and
 * hands over an empty list.
 */
const file = (text: string) => `1\n00:00:01,000 --> 00:00:02,000\n${text}\n`;

/** A fetch whose answers the test releases one by one, so it can see what was asked when. */
function controlledFetch() {
  // Kept in the order of asking, so an index tells which request came first.
  const requests: { url: string; reply(response: Response | Error): void }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          // A stub knows nothing of signals, so the rejection that a real `fetch` gives on abort
          // is wired up by hand.
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
          requests.push({
            url,
            // An `Error` stands for a network failure and rejects; a `Response` resolves whatever
            // its status, so a 404 has to be caught by the `ok` check.
            reply: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
          });
        }),
    ),
  );
  return requests;
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a reply has worked its way through before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function run(links: { en?: string; fa?: string }, controller = new AbortController()) {
  const handed: [CueLanguage, string[]][] = [];
  const done = fetchSubtitleCues(
    links,
    (language, cues: Cue[]) => handed.push([language, cues.map((cue) => cue.text)]),
    controller.signal,
  );
  return { handed, done, controller };
}

afterEach(() => vi.unstubAllGlobals());

describe('fetchSubtitleCues', () => {
  it('asks for the Persian file only once the English one is read', async () => {
    const requests = controlledFetch();
    const { handed, done } = run({ en: '/en.vtt', fa: '/fa.vtt' });
    await settle();
    expect(requests.map((request) => request.url)).toEqual(['/en.vtt']);
    requests[0]?.reply(new Response(file('Hello')));
    await settle();
    expect(handed).toEqual([['en', ['Hello']]]);
    expect(requests.map((request) => request.url)).toEqual(['/en.vtt', '/fa.vtt']);
    requests[1]?.reply(new Response(file('سلام')));
    await done;
    expect(handed).toEqual([
      ['en', ['Hello']],
      ['fa', ['سلام']],
    ]);
  });

  it.each([
    ['an error status', new Response('missing', { status: 404 })],
    ['a network failure', new TypeError('Failed to fetch')],
  ])('an English file that fails with %s stops the Persian fetch', async (_, answer) => {
    const requests = controlledFetch();
    const { handed, done } = run({ en: '/en.vtt', fa: '/fa.vtt' });
    await settle();
    requests[0]?.reply(answer);
    await done;
    expect(requests).toHaveLength(1);
    expect(handed).toEqual([]);
  });

  it('fetches the Persian file when there is no English link, and keeps English cues when Persian fails', async () => {
    const requests = controlledFetch();
    const persianOnly = run({ fa: '/fa.vtt' });
    await settle();
    expect(requests.map((request) => request.url)).toEqual(['/fa.vtt']);
    requests[0]?.reply(new Response(file('فقط')));
    await persianOnly.done;
    expect(persianOnly.handed).toEqual([['fa', ['فقط']]]);

    const both = run({ en: '/en2.vtt', fa: '/fa2.vtt' });
    await settle();
    // The list goes on from the first run, whose request holds index 0, so this run's English and
    // Persian requests are 1 and 2.
    requests[1]?.reply(new Response(file('Kept')));
    await settle();
    requests[2]?.reply(new Response('', { status: 500 }));
    await both.done;
    expect(both.handed).toEqual([['en', ['Kept']]]);
  });

  it('drops a file for an item that is no longer current', async () => {
    const requests = controlledFetch();
    const { handed, done, controller } = run({ en: '/en.vtt', fa: '/fa.vtt' });
    await settle();
    controller.abort();
    // Whether the abort has already rejected the request or this reply is still read, the aborted
    // signal ends the loop before any cues are handed over and before Persian is asked for.
    requests[0]?.reply(new Response(file('Late')));
    await done;
    expect(handed).toEqual([]);
    expect(requests).toHaveLength(1);
  });
});
