/*
 * Drives the playback flow through its public methods with fake dependencies and checks the screen
 * store, the calls to the player and the progress reports. `openPlayer` builds a fresh store,
 * player and flow and starts a title, `loaded` lets the stream answer in, and the first `tick`
 * stands for the stream's first time report; that is the usual order of a test. Delays run on fake
 * timers. `useVideoPlayerStore` and `storage` outlive a single test, so what the tests change
 * there is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { AudioTrack, PlayerState, PlayerViewHandle } from '../platform/media';
import { storage } from '../platform/storage';
import type { StreamData, User } from '../sdk';
import { callAt } from '../ui/testing/callAt';
import { createPlaybackFlow, type PlaybackFlow } from './playbackFlow';
import { createPlayerStateStore, type PlayerStateStore } from './playerState';
import { DEFAULT_SUBTITLE, DEFAULT_VIDEO, useVideoPlayerStore } from './useVideoPlayerStore';

const QUALITY_KEY = 'qualitySettings';

/**
 * Each URL names its quality, audio and file id, so an expected `file` shows exactly which variant
 * was chosen. Only the automatic quality has a `2ch` variant.
 */
const qualities = (id: number) => [
  { label: 'Auto', default: `/auto/${id}`, '2ch': `/auto-2ch/${id}` },
  { label: '720', default: `/720/${id}` },
];

/**
 * Episode 0 also gives season 0, which is how `film` builds its single entry; other episodes land
 * in season 1. The intro runs from 30 s to 90 s.
 */
const entry = (file_id: number, episode: number) => ({
  info: { file_id, season: episode ? 1 : 0, episode, episode_number: episode },
  options: { intro_start: '00:00:30', intro_end: '00:01:30', end: '', token: `token-${file_id}` },
  file: { m3u8: qualities(file_id) },
});

/**
 * `extra` is spread last, so an `hls` given there replaces the default list as a whole.
 */
const film = (extra: Partial<StreamData> = {}): StreamData => ({
  info: { post_id: 801, title: { english: 'Film' } },
  hls: [entry(801000, 0)],
  ...extra,
});

const series = (extra: Partial<StreamData> = {}): StreamData => ({
  info: { post_id: 851 },
  hls: [entry(851001, 1), entry(851002, 2), entry(851003, 3)],
  ...extra,
});

interface Fake {
  flow: PlaybackFlow;
  store: PlayerStateStore;
  player: ReturnType<typeof fakePlayer>;
  sent: unknown[];
  /**
   * A function, because the count is a plain number that goes on changing after `openPlayer`
   * returns.
   */
  refreshed: () => number;
}

/** A player view that records what it is told and plays along. */
function fakePlayer() {
  // `state` and `tracks` may be set by a test at any moment. `play` and `pause` change the state
  // at once, while `seekTo` only records its call and never reports a finished seek.
  const player: PlayerViewHandle & {
    state: PlayerState;
    tracks: AudioTrack[] | undefined;
    play: Mock<() => void>;
    pause: Mock<() => void>;
    seekTo: Mock<(seconds: number) => void>;
    setCurrentAudioTrack: Mock<(index: number) => void>;
  } = {
    state: 'playing',
    tracks: [{ language: 'fa' }, { language: 'en' }],
    play: vi.fn(() => {
      player.state = 'playing';
    }),
    pause: vi.fn(() => {
      player.state = 'paused';
    }),
    seekTo: vi.fn((_seconds: number) => undefined),
    // Read at call time, so the flow sees a state or track list that was replaced after the player
    // was made.
    playerState: () => player.state,
    getAudioTracks: () => player.tracks,
    setCurrentAudioTrack: vi.fn((_index: number) => undefined),
  };
  return player;
}

/**
 * The player opened last, which is the one `afterEach` closes.
 */
let open: Fake | undefined;

/**
 * Passing `undefined` as the user gives the default viewer with streaming rights. An `undefined`
 * answer makes the fetch resolve to nothing.
 */
function openPlayer(
  answer: StreamData | undefined,
  user: User | undefined = { user_id: 7, user_allowed_to_stream: true },
): Fake {
  const store = createPlayerStateStore();
  const sent: unknown[] = [];
  let refreshed = 0;
  const player = fakePlayer();
  const flow = createPlaybackFlow(store, {
    player: () => player,
    fetchStream: async () => (answer ? { success: true, result: answer } : undefined),
    sendProgress: (report) => sent.push(report),
    user: () => user,
    signedIn: () => true,
    refreshContinueWatching: () => {
      refreshed++;
    },
  });
  // The fetch is asynchronous, so the answer is not in the store when this returns; a test has to
  // await `loaded` first.
  flow.start({ id: answer?.info?.post_id });
  open = { flow, store, player, sent, refreshed: () => refreshed };
  return open;
}

/** Lets the `stream` answer arrive. */
async function loaded(): Promise<void> {
  // Advancing by 0 ms moves no delay forward but lets the pending promises settle.
  await vi.advanceTimersByTimeAsync(0);
}

/** A time update, then enough time for the throttle window and the resume step. */
function tick(fake: Fake, position: number, duration = 3600): void {
  // Every tick also costs 500 ms of fake time, which counts towards any delay that is already
  // running.
  fake.flow.onTime({ position, duration });
  vi.advanceTimersByTime(500);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The stored quality is removed as well as the one in memory, since a test that falls back to
  // automatic quality writes it.
  storage.removeItem(QUALITY_KEY);
  useVideoPlayerStore.setState({ subtitle: DEFAULT_SUBTITLE, video: DEFAULT_VIDEO, dub: undefined });
});

afterEach(() => {
  // Closing comes first, so timers flushed below find a closed flow; they must be flushed before
  // the real timers return.
  open?.flow.close();
  open = undefined;
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('starting a title', () => {
  it('resumes a film at its saved time once the stream reports time, and plays', async () => {
    const fake = openPlayer(film({ continue_watching: { file_id: 801000, time: 9 } }));
    await loaded();
    expect(fake.store.getState().file).toBe('/auto/801000');
    expect(fake.store.getState().showLoader).toBe(true);
    // The position of 0.2 s is only the signal that the stream runs. The UI time jumps straight to
    // the saved 9 s without waiting for the player to report it.
    tick(fake, 0.2);
    expect(fake.player.seekTo).toHaveBeenCalledExactlyOnceWith(9);
    expect(fake.player.play).toHaveBeenCalled();
    const state = fake.store.getState();
    expect([state.showLoader, state.firstLoad, state.playerIsPaused, state.uiTime]).toEqual([
      false,
      false,
      false,
      9,
    ]);
  });

  it('starts a picked episode at 0 even when it is the saved one', async () => {
    const fake = openPlayer(series({ continue_watching: { file_id: 851002, time: 12 } }));
    await loaded();
    expect(fake.store.getState().currentItem?.info.file_id).toBe(851002);
    tick(fake, 0.1);
    expect(fake.player.seekTo).toHaveBeenLastCalledWith(12);
    tick(fake, 14);
    fake.flow.selectEpisode(851003, false);
    expect(fake.store.getState().file).toBe('/auto/851003');
    // Forgets the resume seek to 12, so the check below sees only what the new episode causes.
    fake.player.seekTo.mockClear();
    tick(fake, 0.1);
    expect(fake.player.seekTo).not.toHaveBeenCalled();
  });

  it('restarts the stream for a new episode even when it has the same URL', async () => {
    const shared = series();
    // With one URL shared by all episodes, `file` stays '/auto/0' through the change, and the
    // raised `streamKey` is what tells the two streams apart.
    for (const episode of shared.hls ?? []) (episode as ReturnType<typeof entry>).file.m3u8 = qualities(0);
    const fake = openPlayer(shared);
    await loaded();
    tick(fake, 0.1);
    tick(fake, 13);
    const { streamKey } = fake.store.getState();
    fake.flow.selectEpisode(851002, false);
    expect(fake.store.getState()).toMatchObject({
      file: '/auto/0',
      showLoader: true,
      streamKey: streamKey + 1,
    });
    fake.player.seekTo.mockClear();
    tick(fake, 0.1);
    expect(fake.player.seekTo).not.toHaveBeenCalled();
  });

  it('carries on from the last position after a change of quality', async () => {
    const fake = openPlayer(film());
    await loaded();
    tick(fake, 0.1);
    tick(fake, 12.4);
    useVideoPlayerStore.getState().setVideo({ quality: '720', audio: 'default' });
    expect(fake.store.getState().file).toBe('/720/801000');
    expect(fake.store.getState().selectedQualityObject?.label).toBe('720');
    // The new stream reports 0.05 s, yet the seek goes to 12.4, the position kept from before the
    // change.
    tick(fake, 0.05);
    expect(fake.player.seekTo).toHaveBeenLastCalledWith(12.4);
  });

  it('falls back to automatic quality with default audio, and stores that', async () => {
    // The film offers no 1080. The audio choice is dropped along with the quality: the result is
    // '/auto/801000', not the `2ch` URL that automatic quality also has.
    useVideoPlayerStore.getState().setVideo({ quality: '1080', audio: '2ch' });
    const fake = openPlayer(film());
    await loaded();
    expect(fake.store.getState().file).toBe('/auto/801000');
    expect(storage.getItem(QUALITY_KEY)).toEqual({ quality: 'خودکار', audio: 'default' });
  });

  it('applies the audio language chosen earlier in this run', async () => {
    useVideoPlayerStore.getState().setDub({ index: 1, language: 'en' });
    const fake = openPlayer(film());
    // Unknown tracks at first, so the choice cannot be applied on the first time report.
    fake.player.tracks = undefined;
    await loaded();
    tick(fake, 0.1);
    expect(fake.player.setCurrentAudioTrack).not.toHaveBeenCalled();
    // the tracks become known: asked again 200 ms later
    fake.player.tracks = [{ language: 'fa' }, { language: 'fa' }, { language: 'en' }];
    vi.advanceTimersByTime(200);
    // The track is found by language, not by the remembered index: English was chosen at index 1
    // but now sits at 2. The two Persian tracks share one key in `audioTracks`.
    expect(fake.player.setCurrentAudioTrack).toHaveBeenCalledExactlyOnceWith(2);
    expect([...(fake.store.getState().audioTracks?.keys() ?? [])]).toEqual(['fa', 'en']);
  });

  // Each case lacks a playable URL at a different depth: the answer, its entries, the quality
  // list, or the URL inside a quality.
  it.each([
    ['no answer', undefined],
    ['no hls', { info: { post_id: 1 } }],
    ['an empty quality list', film({ hls: [{ ...entry(801000, 0), file: { m3u8: [] } }] })],
    ['qualities without URLs', film({ hls: [{ ...entry(801000, 0), file: { m3u8: [{ label: 'Auto' }] } }] })],
  ])('says nothing can play for %s', async (_, answer) => {
    const fake = openPlayer(answer as StreamData | undefined);
    await loaded();
    expect(fake.store.getState().unavailable).toBe(true);
    expect(fake.store.getState().file).toBeUndefined();
  });

  it('plays the first quality when neither the stored one nor automatic is offered', async () => {
    const fake = openPlayer(
      film({ hls: [{ ...entry(801000, 0), file: { m3u8: [{ label: 'HD', default: '/hd' }] } }] }),
    );
    await loaded();
    expect(fake.store.getState().file).toBe('/hd');
    expect(fake.store.getState().unavailable).toBe(false);
  });

  it('does nothing with an answer that arrives after the screen closed', async () => {
    const fake = openPlayer(film());
    fake.flow.close();
    await loaded();
    expect(fake.store.getState().streamData).toBeUndefined();
    // The continue-watching list is loaded again once for this visit, although its answer was
    // never used.
    expect(fake.refreshed()).toBe(1);
  });
});

describe('progress', () => {
  it('reports once, 2 s after 14.6 → 15.1 → 15.6, with time 15', async () => {
    const fake = openPlayer(film());
    await loaded();
    tick(fake, 0.1);
    // The three positions pass 15 s between the first and the second. The report carries whole
    // seconds, so a duration of 30.2 goes out as 30.
    callAt([0, 500, 1000], (at) => fake.flow.onTime({ position: 14.6 + at / 1000, duration: 30.2 }));
    // Splitting the wait into 1999 ms and 1 ms pins the delay to the millisecond.
    vi.advanceTimersByTime(1999);
    expect(fake.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.sent).toEqual([
      { post_id: 801, file_id: 801000, user_id: 7, time: 15, duration: 30, token: 'token-801000' },
    ]);
  });

  it('sends nothing for a viewer without streaming rights, nor for NaN or negative times', async () => {
    const fake = openPlayer(film(), { user_id: 9, user_allowed_to_stream: false });
    await loaded();
    // These positions pass both 15 s and 30 s, so a viewer with rights would have something to
    // report.
    for (const position of [0.1, 15.2, 30.1]) tick(fake, position);
    vi.advanceTimersByTime(3000);
    expect(fake.sent).toEqual([]);
    // This viewer has the rights, so only the bad times can hold the report back. They must not
    // reach the stored position either, which stays 0.
    const allowed = openPlayer(film());
    await loaded();
    tick(allowed, Number.NaN);
    tick(allowed, -15);
    vi.advanceTimersByTime(3000);
    expect(allowed.sent).toEqual([]);
    expect(allowed.store.getState().position).toBe(0);
  });
});

describe('seeking', () => {
  it('steps 105, 120, 135, 160, 185, 220 from 100 s and seeks there 2 s after the last press, then plays', async () => {
    const fake = openPlayer(film());
    await loaded();
    tick(fake, 0.1);
    tick(fake, 100);
    fake.player.seekTo.mockClear();
    const shown: number[] = [];
    // each step lands 50 ms after its press
    callAt([0, 50, 200, 250, 400, 450, 600, 650, 800, 850, 1000, 1050], (at) => {
      // Multiples of 200 are the six presses; the times 50 ms later read the result. Quick presses
      // grow the step: 5, then 15 twice, 25 twice and 35, which takes 100 to 220.
      if (at % 200 === 0) fake.flow.stepForward();
      else shown.push(fake.store.getState().uiTime);
    });
    expect(shown).toEqual([105, 120, 135, 160, 185, 220]);
    expect(fake.player.pause).toHaveBeenCalledTimes(6);
    vi.advanceTimersByTime(1999);
    expect(fake.player.seekTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fake.player.seekTo).toHaveBeenCalledExactlyOnceWith(220);
    // The fake player never reports the end of a seek, so the test does; after it playback must be
    // on again.
    fake.flow.onSeeked();
    expect(fake.store.getState().playerIsPaused).toBe(false);
    expect(fake.player.state).toBe('playing');
  });

  it('only pauses for a step past either end', async () => {
    const fake = openPlayer(film());
    await loaded();
    tick(fake, 0.1, 30);
    tick(fake, 27, 30);
    fake.player.seekTo.mockClear();
    // Even a step of 5 would leave the film: 27 + 5 is 32 of 30, and further down 3 - 5 is -2.
    // Such a step is dropped, not clamped to the end, and the UI time stays.
    fake.flow.stepForward();
    // Longer than the landing of a step and the 2 s wait together, so a seek made by mistake would
    // show up.
    vi.advanceTimersByTime(2100);
    expect(fake.store.getState()).toMatchObject({ uiTime: 27, playerIsPaused: true });
    tick(fake, 3, 30);
    fake.flow.stepBack();
    vi.advanceTimersByTime(2100);
    expect(fake.player.seekTo).not.toHaveBeenCalled();
    expect(fake.player.state).toBe('paused');
    expect(fake.store.getState().uiTime).toBe(3);
  });

  it('media seek commands start at 15 s, and a step back may land on 0', async () => {
    const fake = openPlayer(film());
    await loaded();
    tick(fake, 0.1);
    tick(fake, 100);
    fake.flow.mediaCommands.seekForward?.();
    vi.advanceTimersByTime(50);
    expect(fake.store.getState().uiTime).toBe(115);
    // Lets the pending seek go out, so the step back is a fresh one of 15 s: 15 - 15 is 0, which
    // still counts as inside the film.
    vi.advanceTimersByTime(2000);
    tick(fake, 15);
    fake.flow.mediaCommands.seekBackward?.();
    vi.advanceTimersByTime(50);
    expect(fake.store.getState().uiTime).toBe(0);
  });

  it('toggles play and pause, leaving other player states alone', async () => {
    const fake = openPlayer(film());
    await loaded();
    fake.player.state = 'playing';
    fake.flow.playOrPause();
    expect([fake.player.state, fake.store.getState().playerIsPaused]).toEqual(['paused', true]);
    fake.flow.playOrPause();
    expect([fake.player.state, fake.store.getState().playerIsPaused]).toEqual(['playing', false]);
    // Neither playing nor paused: the press must not call for a change of state, but it does leave
    // the controls up.
    fake.player.state = 'buffering';
    fake.flow.playOrPause();
    expect(fake.player.state).toBe('buffering');
    expect(fake.store.getState().controlsVisible).toBe(true);
  });

  it('a pending sync does not seek once the screen has closed', async () => {
    const fake = openPlayer(film());
    await loaded();
    tick(fake, 0.1);
    tick(fake, 100);
    fake.player.seekTo.mockClear();
    fake.flow.stepForward();
    vi.advanceTimersByTime(50);
    // Closes after the step has landed and before its 2 s wait is over, the moment at which a seek
    // is still pending.
    fake.flow.close();
    vi.advanceTimersByTime(2000);
    expect(fake.player.seekTo).not.toHaveBeenCalled();
  });
});

describe('keys, modals and episodes', () => {
  it('Back closes the chunk modal into the episodes modal, then that, then leaves', async () => {
    const fake = openPlayer(series());
    await loaded();
    fake.flow.openModal('episodes');
    // An empty chunk will do, as only the modal state is checked.
    fake.flow.openChunk({ title: '1 - 50', array: [] });
    expect(fake.flow.back()).toBe(true);
    expect(fake.store.getState().showModalState).toBe('episodes');
    expect(fake.flow.back()).toBe(true);
    expect(fake.store.getState().showModalState).toBe('none');
    // `false` means the flow had nothing left to close, so the press is free to leave the screen.
    expect(fake.flow.back()).toBe(false);
  });

  it('pauses while the network is gone and plays on when it returns; a pause of the viewer stays', async () => {
    const fake = openPlayer(film());
    await loaded();
    tick(fake, 0.1);
    window.dispatchEvent(new Event('offline'));
    expect([fake.player.state, fake.store.getState().playerIsPaused]).toEqual(['paused', true]);
    window.dispatchEvent(new Event('online'));
    expect([fake.player.state, fake.store.getState().playerIsPaused]).toEqual(['playing', false]);

    // Now the viewer pauses before the network goes, so its return must not start playback.
    fake.flow.playOrPause();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect([fake.player.state, fake.store.getState().playerIsPaused]).toEqual(['paused', true]);
  });

  it('pauses when a modal opens and stays paused when it closes', async () => {
    const fake = openPlayer(film());
    await loaded();
    tick(fake, 0.1);
    fake.flow.openModal('subtitle');
    expect(fake.player.state).toBe('paused');
    fake.flow.closeModal();
    expect([fake.player.state, fake.store.getState().playerIsPaused]).toEqual(['paused', true]);
  });

  it('hides the controls 3 s after the last key, and select then pauses', async () => {
    const fake = openPlayer(film());
    await loaded();
    tick(fake, 0.1);
    // Nothing has touched the controls since the title started, so this wait is enough to hide
    // them.
    vi.advanceTimersByTime(3000);
    expect(fake.store.getState().controlsVisible).toBe(false);
    fake.flow.onRemoteKey({ type: 'select', action: 0, repeat: false });
    fake.flow.onRemoteKey({ type: 'select', action: 1, repeat: false });
    expect(fake.player.state).toBe('paused');
    fake.flow.onRemoteKey({ type: 'down', action: 1, repeat: false });
    expect(fake.store.getState().controlsVisible).toBe(true);
  });

  it('select on a skip window with hidden controls skips once, also when the skip button took the press', async () => {
    const fake = openPlayer(film());
    await loaded();
    tick(fake, 0.1);
    tick(fake, 30);
    expect(fake.store.getState().buttonType).toBe('none');
    // At exactly 30 s the window is not open yet; 30.5 is inside. The bounds 30 and 90 are the
    // entry's intro times in seconds.
    tick(fake, 30.5);
    expect(fake.store.getState()).toMatchObject({ buttonType: 'skipIntro', startTime: 30, endTime: 90 });
    vi.advanceTimersByTime(3000);
    fake.player.seekTo.mockClear();
    fake.flow.onRemoteKey({ type: 'select', action: 0, repeat: false });
    // The button's own skip falls between the two events of one select press. The second event
    // must not skip again, hence a single seek to 90.
    fake.flow.skip('skipIntro');
    fake.flow.onRemoteKey({ type: 'select', action: 1, repeat: false });
    expect(fake.player.seekTo).toHaveBeenCalledExactlyOnceWith(90);
    // The same press without the button: now the key alone has to skip, which makes the second
    // seek.
    fake.flow.onRemoteKey({ type: 'select', action: 0, repeat: false });
    fake.flow.onRemoteKey({ type: 'select', action: 1, repeat: false });
    expect(fake.player.seekTo).toHaveBeenCalledTimes(2);
  });

  it('next episode moves on in answer order; at the last one it restarts at 0 and loads nothing', async () => {
    const fake = openPlayer(series());
    await loaded();
    tick(fake, 0.1);
    fake.flow.playNextEpisode();
    expect(fake.store.getState().currentItem?.info.file_id).toBe(851002);
    expect(fake.store.getState()).toMatchObject({ season: 1, episode: 2, firstLoad: true });
    fake.flow.playNextEpisode();
    tick(fake, 20);
    // Kept to compare by identity: after the last episode completes, the current item must be the
    // very same object, not a reloaded one.
    const before = fake.store.getState().currentItem;
    fake.player.play.mockClear();
    fake.flow.onComplete();
    expect(fake.store.getState().currentItem).toBe(before);
    expect(fake.store.getState().uiTime).toBe(0);
    expect(fake.player.play).toHaveBeenCalledOnce();
    expect(useVideoPlayerStore.getState().series.file_id).toBe(851001);
  });

  it('next episode does nothing for a film', async () => {
    const fake = openPlayer(film());
    await loaded();
    tick(fake, 0.1);
    tick(fake, 10);
    // Clears the call made when the film started, so any `play` counted below would come from
    // `playNextEpisode`.
    fake.player.play.mockClear();
    fake.flow.playNextEpisode();
    expect(fake.player.play).not.toHaveBeenCalled();
    expect(fake.store.getState().uiTime).toBe(10);
  });
});
