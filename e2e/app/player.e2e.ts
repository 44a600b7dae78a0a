/*
 * Plays titles in the browser and checks the outcome from several sides: the video element's time
 * and paused state, the focused label, the stored settings and the requests that leave the page.
 * Route overrides, stored values and watchers are put in place first, then `openMain` reaches the
 * main frame and `playTitle` leads to the player, because the player asks for its stream on
 * opening. Inside the player, the focus helpers walk to a control by its label before Enter acts
 * on it. Waiting is mostly done by polling; fixed waits stand where a test must show that
 * something does not happen or must let a delay pass.
 */
import type { Page, Route } from '@playwright/test';
import { expect, type ServiceControl, test } from '../support/fixtures';
import { closePatchNotes, enterAsGuest, focused, openTab, TABS, watchActions } from './browseHelpers';
import { openAppQuickly, pageErrors, screenshot, signIn, waitForRoute } from './helpers';

// The player screen in real Chromium against the demo service: real HLS media (a 30 s stream in
// 2 s segments, audio "fa" a 440 Hz tone and "en" an 880 Hz tone), opened as a viewer does, from
// a title's page or the home tab, and driven by key presses only.

type Language = 'fa' | 'en';

/**
 * Elements are found by label, so these strings must equal the app's texts to the letter. Both
 * languages carry the same keys, which lets a test write `TEXT[language].pause` without branching.
 */
const TEXT = {
  fa: {
    field: 'جستجو...',
    watch: 'تماشای آنلاین',
    notAllowed: 'برای تماشا اکانت خود را ارتقا دهید.',
    auto: 'خودکار',
    back: 'بازگشت',
    channels: 'کاناله',
    videoSettings: 'تنظیمات ویدیو',
    seekBar: 'نوار پیشرفت',
    subtitles: 'زیرنویس',
    pause: 'مکث',
    unavailable: 'در حال حاضر امکان پخش این عنوان نیست.',
  },
  en: {
    field: 'Search...',
    watch: 'Watch Now',
    notAllowed: 'Upgrade your account to be able to watch.',
    auto: 'Auto',
    back: 'Return',
    channels: 'Channels',
    videoSettings: 'Video Settings',
    seekBar: 'Seek bar',
    subtitles: 'Subtitles',
    pause: 'Pause',
    unavailable: 'This title cannot be played right now.',
  },
} as const;

/**
 * What the app stores for automatic quality is this Persian word whatever the interface language:
 * the test that compares against it runs in English, where the button itself reads "Auto".
 */
const AUTO = 'خودکار';
/**
 * Scopes lookups to the player's route, so the same text or a video on another route cannot
 * satisfy a check.
 */
const playerScreen = (page: Page) => page.locator('[data-route="VideoPlayer"]');
const clock = (page: Page) => playerScreen(page).getByTestId('player-clock');

interface Opening {
  /**
   * Persian when left out, which is why tests that omit it compare with `TEXT.fa`.
   */
  language?: Language;
  /** A demo account to sign in as; a guest without one. */
  account?: string;
  /**
   * Needed for signing in; the guest path of `openMain` does not use it.
   */
  service: ServiceControl;
}

/** Opens the app into the main frame. */
async function openMain(page: Page, appUrl: string, { language = 'fa', account, service }: Opening) {
  // The page scripts and routes a test needs from the start must be registered before this call,
  // since it loads the app.
  await openAppQuickly(page, appUrl, { language });
  // An empty string counts as no account too. The early return means that closing the patch notes
  // below belongs to the signed-in path.
  if (!account) return enterAsGuest(page, language);
  await signIn(page, service, account);
  await closePatchNotes(page);
}

/** From the main frame: finds the title with the search tab, opens its page and presses play. */
async function playTitle(page: Page, language: Language, name: string): Promise<void> {
  await openTab(page, TABS[language].search);
  // Key presses go to whatever holds the focus, so the search field must have it before Enter and
  // the letters are sent; otherwise they would land on another element and the name would be lost.
  await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].field);
  await page.keyboard.press('Enter');
  await page.keyboard.type(name);
  // the results come 300 ms after the last letter; Down then reaches the first card
  await expect(
    page.locator(`[data-route="Main"]:visible [role="button"][aria-label="${name}"]`),
  ).not.toHaveCount(0);
  // Down is pressed only while the field still has the focus. A retry after the focus has reached
  // a card therefore presses nothing and cannot run past it. The first result must be the title
  // itself, because the loop does not move on from another card.
  await expect(async () => {
    if ((await focused(page).getAttribute('aria-label')) === TEXT[language].field)
      await page.keyboard.press('ArrowDown');
    // The short timeout ends one attempt after a second, so that `toPass` can go round and press
    // Down again if the first press came too early.
    await expect(focused(page)).toHaveAttribute('aria-label', name, { timeout: 1000 });
  }).toPass();
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Single');
  // Enter acts on the focused element, so the play button must hold the focus before the next
  // press. The route being shown does not prove that yet.
  await expect(page.locator('[data-route="Single"] [data-play-button] [data-focused="true"]')).toHaveCount(1);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'VideoPlayer');
}

/** Presses `key` until the focused element is `label`. */
async function moveFocusTo(page: Page, label: string, key: string, presses = 6): Promise<void> {
  // The focus is read before each press, so a label that is already focused takes no press at all.
  // After `presses` tries the loop just ends, and the assertion below turns a label that was not
  // reached into a failure.
  for (let i = 0; i < presses && (await focused(page).getAttribute('aria-label')) !== label; i++) {
    await page.keyboard.press(key);
  }
  await expect(focused(page)).toHaveAttribute('aria-label', label);
}

/** Presses the keys in turn until the focused element is `label`. */
async function moveFocusAlong(page: Page, label: string, keys: string[]): Promise<void> {
  // Unlike `moveFocusTo`, each key is used at most once. With Down, Down, Left, Right the focus
  // goes two rows down and then tries the neighbours, stopping as soon as the label is met.
  for (const key of keys) {
    if ((await focused(page).getAttribute('aria-label')) === label) break;
    await page.keyboard.press(key);
  }
  await expect(focused(page)).toHaveAttribute('aria-label', label);
}

/** From the shown controls: down to the bottom row, then along it to `label`, and select it. */
async function pressBottomButton(page: Page, language: Language, label: string): Promise<void> {
  // The seek bar serves as a known landmark: one Down from it enters the bottom row. It is looked
  // for downwards, so a caller whose focus is already on the bottom row has to press Up first.
  await moveFocusTo(page, TEXT[language].seekBar, 'ArrowDown');
  await page.keyboard.press('ArrowDown');
  // Which button of the row gets the focus first is not assumed: up to three steps go left, then
  // up to three go right. If the label is met on the way left, the second loop's condition is
  // false at once and the focus stays there.
  for (const key of ['ArrowLeft', 'ArrowRight']) {
    for (let i = 0; i < 3 && (await focused(page).getAttribute('aria-label')) !== label; i++)
      await page.keyboard.press(key);
  }
  await expect(focused(page)).toHaveAttribute('aria-label', label);
  await page.keyboard.press('Enter');
}

/**
 * The two reads below go through `evaluate`, which waits for the element and rejects more than one
 * match, so they need exactly one video in the player.
 */
const video = (page: Page) => playerScreen(page).locator('video');
const videoTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
const videoPaused = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.paused);

/**
 * The comparison is strict, so passing the saved place itself shows that the stream moves and was
 * not merely positioned there.
 */
async function playedPast(page: Page, seconds: number, timeout = 20_000): Promise<void> {
  await expect.poll(() => videoTime(page), { timeout }).toBeGreaterThan(seconds);
}

/** The clock's UI time, in seconds. */
async function clockSeconds(page: Page): Promise<number> {
  // Takes the first hh:mm:ss in the clock's text: "00:01:45" gives 0 + 60 + 45 = 105. Text without
  // such a time gives 0, not NaN, because the empty string converts to 0 and the absent parts
  // default to 0.
  const text = (await clock(page).textContent()) ?? '';
  const [h, m, s] = (text.match(/\d\d:\d\d:\d\d/)?.[0] ?? '').split(':').map(Number);
  return (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0);
}

/** Changes the `stream` answers the service sends from now on. */
async function rewriteStream(page: Page, change: (result: Record<string, unknown>) => void): Promise<void> {
  // The real answer is fetched first and `change` then edits its `result` in place; what `change`
  // returns is ignored. An answer without a `result` passes on with its content unchanged.
  // Register this before the player opens, or its request will already be gone.
  await page.route('**/action/stream', async (route: Route) => {
    const response = await route.fetch();
    const answer = await response.json();
    if (answer.result) change(answer.result);
    await route.fulfill({ response, json: answer });
  });
}

/**
 * Serves every media playlist of the demo stream ten times over, with a discontinuity between the
 * runs: the same real segments make a 300 s stream, long enough for growing seek steps.
 */
async function lengthenStream(page: Page): Promise<void> {
  // The pattern matches the playlists that list segments, not `master.m3u8`, so the choice of
  // levels and audio stays as the service sends it.
  await page.route('**/media/hls/demo/**/index.m3u8', async (route: Route) => {
    const response = await route.fetch();
    const text = await response.text();
    // Everything before the first segment is the playlist's header and must appear once, so it is
    // kept apart from the part that is repeated.
    const head = text.slice(0, text.indexOf('#EXTINF'));
    // The end marker has to leave the repeated part: it declares the playlist complete and belongs
    // once, after the tenth run.
    const body = text.slice(text.indexOf('#EXTINF')).replace('#EXT-X-ENDLIST', '').trim();
    // The same segments bring the same timestamps again, so each new run needs a discontinuity to
    // tell the player that the media timeline starts over. Ten runs of 30 s make 300 s, joined by
    // nine markers.
    const runs = Array.from({ length: 10 }, () => body).join('\n#EXT-X-DISCONTINUITY\n');
    await route.fulfill({ response, body: `${head}${runs}\n#EXT-X-ENDLIST\n` });
  });
}

/** Stored values the app finds on its first start, as a device that played before would have them. */
async function storeBeforeStart(page: Page, values: Record<string, unknown>): Promise<void> {
  // An init script runs again on each page load, while session storage outlives a reload. Without
  // the marker a reload would write these values over what the app has stored since.
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

/**
 * A key that was not stored reads as null instead of throwing, which lets a test assert that the
 * app wrote nothing.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key);

/** The loudest frequency of what the stream's video element outputs, through Web Audio. */
function dominantFrequency(page: Page): Promise<number> {
  // Runs inside the page, where the audio graph must live. It measures one moment, so callers poll
  // it until the expected tone is heard.
  return page.evaluate(async () => {
    const scope = window as unknown as { analyser?: AnalyserNode; tapped?: HTMLVideoElement };
    const element = document.querySelector('[data-route="VideoPlayer"] video') as HTMLVideoElement | null;
    if (!element) throw new Error('no video element');
    // A media element can be given to `createMediaElementSource` just once, so the analyser is
    // kept on `window` for later polls. Reopening the player may bring a new element, which needs
    // a graph of its own; comparing with `tapped` detects that.
    if (!scope.analyser || scope.tapped !== element) {
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      // The size sets the precision: at a 48 kHz sample rate a bin is 48000 / 8192, about 5.9 Hz
      // wide. A 440 Hz tone then peaks in bin 75 and reads as about 439.5, inside the tests'
      // tolerance.
      analyser.fftSize = 8192;
      context.createMediaElementSource(element).connect(analyser);
      // Once tapped, the element's sound flows through this graph instead of straight to the
      // output, so the analyser has to pass it on for it to stay audible.
      analyser.connect(context.destination);
      // A context may start suspended, and while it is suspended the analyser receives no sound.
      await context.resume();
      scope.analyser = analyser;
      scope.tapped = element;
    }
    const analyser = scope.analyser;
    // Gives the analyser time to fill its window with current sound: 8192 samples last about 171
    // ms at 48 kHz.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const bins = new Float32Array(analyser.frequencyBinCount);
    analyser.getFloatFrequencyData(bins);
    let peak = 0;
    // Levels are in decibels, and silence is -Infinity in each bin. Nothing then exceeds bin 0, so
    // `peak` stays 0 and the result is 0 Hz, which matches neither tone and keeps the caller
    // polling.
    for (let i = 1; i < bins.length; i++) if ((bins[i] ?? -Infinity) > (bins[peak] ?? -Infinity)) peak = i;
    return (peak * analyser.context.sampleRate) / analyser.fftSize;
  });
}

/** A remote's media key, which the keyboard API does not name: a real key event through the browser. */
async function mediaKey(page: Page, key: string, code: number): Promise<void> {
  // The DevTools protocol is a Chromium feature, so this helper ties its test to that browser.
  const cdp = await page.context().newCDPSession(page);
  // Both halves are sent, so the key does not remain held down for the steps that follow.
  for (const type of ['rawKeyDown', 'keyUp'] as const) {
    await cdp.send('Input.dispatchKeyEvent', { type, key, code: key, windowsVirtualKeyCode: code });
  }
  await cdp.detach();
}

/** Segment and playlist requests of the stream, from now on. */
function watchMedia(page: Page): string[] {
  // The returned array is live and goes on growing. Callers note its length at some moment and
  // slice from there to see only what was requested afterwards.
  const seen: string[] = [];
  page.on('request', (request) => {
    // The extension must end the URL or stand before a query, so `seg_007.ts?x=1` counts too.
    // Requests are recorded as they are sent, whether or not they succeed.
    if (/\.(ts|m3u8)(\?|$)/.test(request.url())) seen.push(request.url());
  });
  return seen;
}

test.beforeEach(async ({ service }) => {
  // Faults are held by the service, not by the page, so they would outlast the test that set them,
  // even one that failed halfway.
  await service.control('DELETE', 'fault');
});

for (const language of ['fa', 'en'] as const) {
  test(`a film with a saved place starts there, plays, and the controls go (${language})`, async ({
    page,
    appUrl,
    service,
  }) => {
    // Collecting starts before the app opens, so errors during startup count as well.
    const errors = pageErrors(page);
    await openMain(page, appUrl, { language, account: 'golden', service });
    await playTitle(page, language, 'Night Harbor');
    // This title's saved place is at 9 s, so 9.2 asks for playback beyond it.
    await playedPast(page, 9.2);
    await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].pause);
    await screenshot(page, `player-playing-${language}`);
    // No key is pressed after the focus check, so the controls have to go by themselves within the
    // 6 s.
    await expect(playerScreen(page).getByTestId('player-controls')).toHaveAttribute('data-visible', 'false', {
      timeout: 6000,
    });
    expect(errors).toEqual([]);
  });

  test(`the settings modals, in their look, change what they choose (${language})`, async ({
    page,
    appUrl,
    service,
  }) => {
    const errors = pageErrors(page);
    // a second Persian rendition: still one Persian entry
    await page.route('**/media/hls/demo/master.m3u8', async (route: Route) => {
      const response = await route.fetch();
      const text = await response.text();
      const persian = text.split('\n').find((line) => line.includes('LANGUAGE="fa"')) ?? '';
      // Within one group of renditions, HLS wants distinct names and at most one default, so the
      // copy changes both to stay valid beside the original.
      const second = persian
        .replace('NAME="Persian"', 'NAME="Persian 2"')
        .replace('DEFAULT=YES', 'DEFAULT=NO');
      await route.fulfill({ response, body: text.replace(persian, `${persian}\n${second}`) });
    });
    await openMain(page, appUrl, { language, account: 'golden', service });
    await playTitle(page, language, 'Night Harbor');
    await playedPast(page, 10);

    await pressBottomButton(page, language, TEXT[language].subtitles);
    await expect(focused(page)).toHaveCount(1);
    // Opening the settings pauses the stream, and the check after Escape shows that closing this
    // modal does not start it again.
    await expect(videoPaused(page)).resolves.toBe(true);
    const white = language === 'fa' ? 'سفید' : 'White';
    const yellow = language === 'fa' ? 'زرد' : 'Yellow';
    const larger = language === 'fa' ? 'بزرگتر' : 'Larger';
    await moveFocusTo(page, larger, 'ArrowDown');
    // Three presses lead to the 1.3x shown next, and the stored size of 52 is 40 × 1.3.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
    await expect(playerScreen(page).getByText('1.3x', { exact: true })).toBeVisible();
    await moveFocusTo(page, white, 'ArrowDown');
    await moveFocusTo(page, yellow, 'ArrowLeft');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    await screenshot(page, `player-subtitle-settings-${language}`);
    // The whole object is compared, so an extra or missing field fails. The language is "fa" in
    // both runs because it belongs to the subtitles, not to the interface.
    expect(await stored(page, 'subtitleSettings')).toEqual({
      language: 'fa',
      size: 52,
      color: 'yellow',
      bgColor: 'black',
    });
    await page.keyboard.press('Escape');
    await expect(
      playerScreen(page).getByRole('group', {
        name: language === 'fa' ? 'تنظیمات زیرنویس' : 'Subtitle Settings',
      }),
    ).toHaveCount(0);
    await expect(videoPaused(page)).resolves.toBe(true);

    // After the modal closes the focus is below the seek bar, and `pressBottomButton` looks for
    // the bar with Down, so the focus has to be brought up first.
    await page.keyboard.press('ArrowUp');
    await pressBottomButton(page, language, TEXT[language].videoSettings);
    const modal = playerScreen(page).getByRole('group', { name: TEXT[language].videoSettings });
    await expect(modal).toBeVisible();
    await expect(focused(page)).toHaveCount(1);
    // whole-number labels first, rising; the automatic quality after them
    const qualityRow = modal.locator('section').first().getByRole('button');
    // An array here checks number and order together, so a missing, additional or misplaced button
    // fails.
    await expect(qualityRow).toHaveText(['480', '720', '1080', TEXT[language].auto]);
    await expect(modal.locator('section').nth(1).getByRole('button')).toHaveText([
      TEXT[language].auto,
      `6 ${TEXT[language].channels}`,
      `2 ${TEXT[language].channels}`,
    ]);
    // The playlist now offers two renditions for "fa" and one for "en", yet two buttons must
    // appear: the list goes by language, not by rendition.
    await expect(modal.locator('section').nth(2).getByRole('button')).toHaveText(['fa', 'en']);
    await page.waitForTimeout(300);
    await screenshot(page, `player-video-settings-${language}`);
    expect(errors).toEqual([]);
  });
}

test('a viewer who may not stream sees the refusal, and Back leaves', async ({ page, appUrl, service }) => {
  const errors = pageErrors(page);
  const actions = watchActions(page);
  await openMain(page, appUrl, { account: 'nostream', service });
  await expect(focused(page)).toHaveAttribute('aria-label', TEXT.fa.watch);
  // Enter on the home tab's watch button opens the player without the title page in between, which
  // is why Back leads to Main here and not to Single.
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'VideoPlayer');
  await expect(playerScreen(page).getByText(TEXT.fa.notAllowed, { exact: true })).toBeVisible();
  await expect(playerScreen(page).locator('video')).toHaveCount(0);
  // With nothing to focus on the screen, Escape still has to be handled, as the end of the test
  // shows.
  await expect(playerScreen(page).locator('[data-focusable]')).toHaveCount(0);
  await expect.poll(() => actions.of('stream').length).toBe(1);
  await screenshot(page, 'player-not-allowed-fa');
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'Main');
  expect(errors).toEqual([]);
});

test('a free title plays for a viewer who may not stream, and sends no progress', async ({
  page,
  appUrl,
  service,
}) => {
  const actions = watchActions(page);
  await openMain(page, appUrl, { language: 'en', account: 'nostream', service });
  await playTitle(page, 'en', 'Saffron Skies');
  await playedPast(page, 18);
  // A report for the 15 s mark would be due 2 s later, at 17 s. Having passed 18 s, the test waits
  // a little longer, so an empty list means that none was sent and not that one was late.
  await page.waitForTimeout(2500);
  expect(actions.of('observer')).toEqual([]);
});

test('progress goes out 2 s after each 15 s mark, and the continue-watching row shows it after Back', async ({
  page,
  appUrl,
  service,
}) => {
  // The saved place of 40 s set below lies beyond the demo stream's 30 s, so the stream has to be
  // lengthened for it to exist.
  await lengthenStream(page);
  await rewriteStream(page, (result) => {
    result.continue_watching = { file_id: 801000, time: 40 };
  });
  const actions = watchActions(page);
  const media = watchMedia(page);
  await openMain(page, appUrl, { language: 'en', account: 'golden', service });
  await playTitle(page, 'en', 'Night Harbor');
  await playedPast(page, 45);
  await expect.poll(() => actions.of('observer').length, { timeout: 5000 }).toBe(1);
  // The report carries the mark, 45, and not the later moment at which it leaves. The fields are
  // compared as strings, and the duration is the lengthened 10 × 30 s.
  expect(actions.of('observer')[0]).toMatchObject({
    post_id: '801',
    file_id: '801000',
    time: '45',
    duration: '300',
  });
  // Shows the delay: the report is due at 47 s, and the half second below that leaves room for
  // timing.
  expect(await videoTime(page)).toBeGreaterThan(46.5);
  await expect
    .poll(() => actions.of('observer').map((fields) => fields.time), { timeout: 20_000 })
    .toEqual(['45', '60']);

  await page.waitForTimeout(500);
  // Clearing before Escape makes the next count cover only requests sent on leaving the player.
  actions.clear();
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'Single');
  await expect.poll(() => actions.of('continue_watching').length).toBe(1);
  await expect(page.locator('video')).toHaveCount(0);
  // Taken once the video is gone. Anything added to the list after this point would be media still
  // loading behind a closed player.
  const afterClose = media.length;
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'Main');
  await openTab(page, TABS.en.home);
  // the row draws its cards' texts once it is in view
  const card = page.locator('[data-continue-watching="801"]');
  // Down is pressed until the row comes into view and the card has its text. The card shows 60 of
  // 300 s, the last reported mark, not the exact second at which the player was left.
  await expect(async () => {
    if (!((await card.textContent()) ?? '').includes('00:01:00')) await page.keyboard.press('ArrowDown');
    await expect(card).toContainText('00:01:00 / 00:05:00', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await page.waitForTimeout(2000);
  expect(media.slice(afterClose)).toEqual([]);
});

test('a series resumes its saved episode; a picked episode starts at 0', async ({
  page,
  appUrl,
  service,
}) => {
  // no advertisement in the way
  await service.control('POST', 'fault', { target: 'path:/vast/inline.xml', kind: 'status500' });
  const errors = pageErrors(page);
  await openMain(page, appUrl, { language: 'en', account: 'golden', service });
  await playTitle(page, 'en', 'Salt Road');
  await playedPast(page, 12);
  await expect(playerScreen(page).getByTestId('player-top-details')).toContainText('Season 1 - Episode 3');
  await pressBottomButton(page, 'en', 'Episodes');
  await expect(focused(page)).toHaveAttribute('aria-label', 'Episode 3');
  await page.keyboard.press('ArrowLeft');
  await expect(focused(page)).toHaveAttribute('aria-label', 'Episode 4');
  await page.keyboard.press('Enter');
  await expect(playerScreen(page).getByTestId('player-top-details')).toContainText('Season 1 - Episode 4');
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
  // The previous episode had passed 12 s, so a position between 1 and 8 shows that the picked one
  // began anew instead of inheriting that time.
  expect(await videoTime(page)).toBeLessThan(8);
  expect(errors).toEqual([]);
});

test('a series whose saved episode is gone starts its first episode at the saved time', async ({
  page,
  appUrl,
  service,
}) => {
  await service.control('POST', 'fault', { target: 'path:/vast/inline.xml', kind: 'status500' });
  await rewriteStream(page, (result) => {
    // The id stands for an episode that is no longer there, while the time is still expected to
    // apply to the first episode.
    result.continue_watching = { file_id: 999999, time: 12 };
  });
  await openMain(page, appUrl, { language: 'en', account: 'golden', service });
  await playTitle(page, 'en', 'Salt Road');
  await playedPast(page, 12);
  await expect(playerScreen(page).getByTestId('player-top-details')).toContainText('Season 1 - Episode 1');
});

test('a stored quality the title lacks falls back to automatic with default audio, and that is stored', async ({
  page,
  appUrl,
  service,
}) => {
  const media = watchMedia(page);
  // The title does offer six channels, yet the stored choice is expected to be dropped along with
  // the quality: falling back resets both values.
  await storeBeforeStart(page, { qualitySettings: { quality: '360', audio: '6ch' } });
  await openMain(page, appUrl, { language: 'en', account: 'golden', service });
  await playTitle(page, 'en', 'Night Harbor');
  await playedPast(page, 10);
  expect(await stored(page, 'qualitySettings')).toEqual({ quality: AUTO, audio: 'default' });
  // Automatic quality plays from the master playlist, so its request shows which entry was really
  // chosen, beyond what was stored.
  expect(media.some((url) => url.endsWith('/media/hls/demo/master.m3u8'))).toBe(true);
});

test('stored channels the quality lacks fall back to default audio; a quality change carries on', async ({
  page,
  appUrl,
  service,
}) => {
  const media = watchMedia(page);
  await storeBeforeStart(page, { qualitySettings: { quality: '720', audio: '2ch' } });
  await openMain(page, appUrl, { language: 'en', account: 'golden', service });
  // a title without channel variants
  await playTitle(page, 'en', 'The Glass Orchard');
  await playedPast(page, 6);
  expect(await stored(page, 'qualitySettings')).toEqual({ quality: '720', audio: 'default' });

  await pressBottomButton(page, 'en', 'Video Settings');
  const modal = playerScreen(page).getByRole('group', { name: TEXT.en.videoSettings });
  // only the default audio button for an entry without channel variants
  await expect(modal.locator('section').nth(1).getByRole('button')).toHaveText([TEXT.en.auto]);
  // Position and request count are both taken before the choice, so the checks below concern the
  // new stream alone.
  const before = await videoTime(page);
  await moveFocusTo(page, '480', 'ArrowRight');
  const requested = media.length;
  await page.keyboard.press('Enter');
  await expect.poll(() => media.slice(requested).some((url) => url.includes('/360'))).toBe(true);
  await page.keyboard.press('Escape');
  // the new stream goes on from where the old one was
  await expect.poll(() => videoTime(page)).toBeGreaterThan(before);
  // The lower bound rules out a restart at 0, and this upper bound rules out a jump ahead.
  expect(await videoTime(page)).toBeLessThan(before + 3);
  expect(await stored(page, 'qualitySettings')).toEqual({ quality: '480', audio: 'default' });
});

test('the chosen audio language is heard, kept for the run, and forgotten after a reload', async ({
  page,
  appUrl,
  service,
}) => {
  // Triples the test's time limit: it opens the player three times and waits for sound on each
  // visit.
  test.slow();
  await openMain(page, appUrl, { language: 'en', account: 'golden', service });
  await playTitle(page, 'en', 'The Glass Orchard');
  await playedPast(page, 2);
  // A precision of -1 accepts a difference below 5 Hz, which covers the width of the analyser's
  // bins and still keeps 440 and 880 well apart.
  await expect.poll(() => dominantFrequency(page), { timeout: 15_000 }).toBeCloseTo(440, -1);
  await pressBottomButton(page, 'en', 'Video Settings');
  // a quality, which is kept across runs, then the language
  await moveFocusTo(page, '720', 'ArrowRight');
  await page.keyboard.press('Enter');
  await moveFocusAlong(page, 'English', ['ArrowDown', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  await expect.poll(() => videoPaused(page), { timeout: 10_000 }).toBe(false);
  await expect.poll(() => dominantFrequency(page), { timeout: 15_000 }).toBeCloseTo(880, -1);

  // another visit of this run takes the language again
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'Single');
  // Back on the title page the play button is expected to have the focus again, so Enter alone
  // reopens the player without another search.
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'VideoPlayer');
  await playedPast(page, 1);
  await expect.poll(() => dominantFrequency(page), { timeout: 15_000 }).toBeCloseTo(880, -1);

  // a new run has forgotten it, not the quality
  await page.reload();
  await waitForRoute(page, 'Main', 30_000);
  // The keys of `playTitle` need a focused element to start from, and the route may be shown
  // before there is one.
  await expect(focused(page)).toHaveCount(1);
  // A new list, so the 720 request checked at the end must come from this run and not from the
  // quality change before the reload.
  const media = watchMedia(page);
  await playTitle(page, 'en', 'The Glass Orchard');
  await playedPast(page, 2);
  await expect.poll(() => dominantFrequency(page), { timeout: 15_000 }).toBeCloseTo(440, -1);
  expect(await stored(page, 'qualitySettings')).toEqual({ quality: '720', audio: 'default' });
  expect(media.some((url) => url.includes('/720'))).toBe(true);
});

test('seek steps grow 105, 120, 135, 160, 185, 220 and the stream goes there 2 s after the last', async ({
  page,
  appUrl,
  service,
}) => {
  await lengthenStream(page);
  await rewriteStream(page, (result) => {
    result.continue_watching = { file_id: 802000, time: 100 };
  });
  await openMain(page, appUrl, { language: 'en', account: 'golden', service });
  await playTitle(page, 'en', 'The Glass Orchard');
  await playedPast(page, 100);
  // Pausing holds the position still, so the differences measured below come from the steps alone.
  await page.keyboard.press('MediaPlayPause');
  await expect.poll(() => videoPaused(page)).toBe(true);
  // The clock shows whole seconds, so the starting point is rounded down to be comparable with it.
  const from = Math.floor(await videoTime(page));
  await moveFocusTo(page, 'Seek bar', 'ArrowDown');
  const shown: number[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('ArrowRight');
    // Lets the clock show the new target, yet stays far below the 2 s after which the stream would
    // move, so the six presses build one seek.
    await page.waitForTimeout(200);
    shown.push((await clockSeconds(page)) - from);
  }
  // Distances from the start, so the single steps are 5, 15, 15, 25, 25 and 35 s. From 100 they
  // give the 105 to 220 of the test's name.
  expect(shown).toEqual([5, 20, 35, 60, 85, 120]);
  // While steps are being gathered only the clock moves; the stream stays paused until the delay
  // after the last press is over, and then plays on from the target.
  expect(await videoPaused(page)).toBe(true);
  await expect.poll(() => videoPaused(page), { timeout: 4000 }).toBe(false);
  expect(await videoTime(page)).toBeGreaterThanOrEqual(from + 120);

  // media keys: the first step is 15 s
  const at = await clockSeconds(page);
  await mediaKey(page, 'MediaFastForward', 417);
  // The media key begins with 15 s, whereas the first step on the seek bar was 5 s.
  await expect.poll(() => clockSeconds(page)).toBe(at + 15);
  await expect.poll(() => videoTime(page), { timeout: 4000 }).toBeGreaterThanOrEqual(at + 15);
});

test('a step past either end only pauses; play/pause toggles', async ({ page, appUrl, service }) => {
  await rewriteStream(page, (result) => {
    // Near the end of the 30 s stream: a first step of 5 s from 27 would lead to 32, past the end.
    result.continue_watching = { file_id: 802000, time: 27 };
  });
  await openMain(page, appUrl, { language: 'en', account: 'golden', service });
  await playTitle(page, 'en', 'The Glass Orchard');
  await playedPast(page, 27);
  await page.keyboard.press('Enter');
  await expect.poll(() => videoPaused(page)).toBe(true);
  await page.keyboard.press('Enter');
  await expect.poll(() => videoPaused(page)).toBe(false);
  await page.keyboard.press('Enter');
  await expect.poll(() => videoPaused(page)).toBe(true);
  const at = await videoTime(page);
  await moveFocusTo(page, 'Seek bar', 'ArrowDown');
  await page.keyboard.press('ArrowRight');
  // Longer than the 2 s after which an accepted step would move the stream, so an unchanged
  // position means that the step was refused.
  await page.waitForTimeout(2500);
  expect(await videoPaused(page)).toBe(true);
  // One decimal accepts a difference below 0.05 s, practically no movement at all.
  expect(await videoTime(page)).toBeCloseTo(at, 1);
});

test('next episode at the end of the last episode restarts it at 0 and loads nothing', async ({
  page,
  appUrl,
  service,
}) => {
  await service.control('POST', 'fault', { target: 'path:/vast/inline.xml', kind: 'status500' });
  await rewriteStream(page, (result) => {
    const hls = result.hls as Array<{ info: { file_id: number } }>;
    // The last entry of the list is the last episode, and 26 s leaves a few seconds to play before
    // its end.
    result.continue_watching = { file_id: hls[hls.length - 1]?.info.file_id, time: 26 };
  });
  const actions = watchActions(page);
  const media = watchMedia(page);
  await openMain(page, appUrl, { language: 'en', account: 'golden', service });
  await playTitle(page, 'en', 'Salt Road');
  await expect(playerScreen(page).getByTestId('player-top-details')).toContainText('Season 3 - Episode 10');
  // Waiting until playback is near the end makes sure that the initial loading is over before the
  // playlists are counted.
  await playedPast(page, 28);
  const masters = () => media.filter((url) => url.endsWith('master.m3u8')).length;
  const loaded = masters();
  // it ends, and starts over from 0
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeLessThan(5);
  await expect.poll(() => videoPaused(page)).toBe(false);
  // An unchanged count means that the same stream was moved back to 0 and not loaded a second
  // time.
  expect(masters()).toBe(loaded);
  expect(actions.of('stream')).toHaveLength(1);
  await expect(playerScreen(page).getByTestId('player-top-details')).toContainText('Season 3 - Episode 10');
});

test.describe('bad answers and faults', () => {
  // Each pair is a name and an edit of the answer. The name also ends up in the test title and,
  // with hyphens for spaces, in the screenshot's name, such as `player-unavailable-without-hls`,
  // so it has to be unique.
  for (const [name, change] of [
    ['without hls', (result: Record<string, unknown>) => delete result.hls],
    [
      'with an empty quality list',
      (result: Record<string, unknown>) => {
        for (const entry of result.hls as Array<{ file: { m3u8: unknown } }>) entry.file.m3u8 = [];
      },
    ],
  ] as const) {
    test(`an answer ${name} says nothing can play, and Back leaves`, async ({ page, appUrl, service }) => {
      const errors = pageErrors(page);
      await rewriteStream(page, change);
      await openMain(page, appUrl, { language: 'en', account: 'golden', service });
      await playTitle(page, 'en', 'Night Harbor');
      await expect(playerScreen(page).getByRole('alert')).toBeVisible();
      await expect(playerScreen(page).locator('video')).toHaveCount(0);
      await screenshot(page, `player-unavailable-${name.replaceAll(' ', '-')}`);
      await page.keyboard.press('Escape');
      await waitForRoute(page, 'Single');
      expect(errors).toEqual([]);
    });
  }

  test('a refusal of the service is shown in its own words', async ({ page, appUrl, service }) => {
    await openMain(page, appUrl, { language: 'en', account: 'golden', service });
    // Set before the title is played, because the player requests its stream on opening.
    await service.control('POST', 'fault', { target: 'action:stream', kind: 'unsuccessful' });
    await playTitle(page, 'en', 'Night Harbor');
    await expect(playerScreen(page).getByRole('alert')).toBeVisible();
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'Single');
  });

  test('qualities without the stored one or automatic play the first entry', async ({
    page,
    appUrl,
    service,
  }) => {
    const media = watchMedia(page);
    await rewriteStream(page, (result) => {
      for (const entry of result.hls as Array<{ file: { m3u8: Array<{ label: string }> } }>) {
        // Automatic is filtered out along with the other labels, so neither a stored choice nor
        // the usual default is left to pick.
        entry.file.m3u8 = entry.file.m3u8.filter(
          (quality) => quality.label === '480' || quality.label === '720',
        );
        // Reversing puts 480 first, and the request for its level then shows that the first entry
        // as sent was taken.
        entry.file.m3u8.reverse();
      }
    });
    await openMain(page, appUrl, { language: 'en', account: 'golden', service });
    await playTitle(page, 'en', 'Night Harbor');
    await playedPast(page, 10);
    // the list as sent starts with 480, which plays the 360p level
    expect(media.some((url) => url.includes('/360'))).toBe(true);
    // Taking the first entry is not saved as a choice, unlike the fallback from a stored quality,
    // which overwrites what was stored.
    expect(await stored(page, 'qualitySettings')).toBeNull();
  });

  test('option times that are not h:m:s show no skip button', async ({ page, appUrl, service }) => {
    const errors = pageErrors(page);
    await service.control('POST', 'fault', { target: 'path:/vast/inline.xml', kind: 'status500' });
    await rewriteStream(page, (result) => {
      for (const entry of result.hls as Array<{ options: Record<string, unknown> }>) {
        // Each value breaks the h:m:s form in its own way: a bare number, a word, null and a
        // number with a unit. The other options keep what the service sent.
        Object.assign(entry.options, {
          intro_start: '3',
          intro_end: 'soon',
          previously_start: null,
          end: '25s',
        });
      }
    });
    await openMain(page, appUrl, { language: 'en', account: 'golden', service });
    await playTitle(page, 'en', 'Salt Road');
    // Beyond 25 s, the moment that "25s" would give if its digits were taken as seconds, so a
    // button caused by a lenient reading would have had its chance to appear.
    await playedPast(page, 26);
    await expect(playerScreen(page).getByTestId('skip-button')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a segment that fails mid-play and a service down for progress reports break nothing', async ({
    page,
    appUrl,
    service,
  }) => {
    const errors = pageErrors(page);
    const actions = watchActions(page);
    await openMain(page, appUrl, { language: 'en', account: 'golden', service });
    // the segment fails once on each level, then the player's retry gets it
    for (const level of ['720', '360']) {
      await service.control('POST', 'fault', {
        target: `path:/media/hls/demo/video/${level}/seg_007.ts`,
        kind: 'status500',
        times: 1,
      });
    }
    await service.control('POST', 'fault', { target: 'action:observer', kind: 'drop' });
    await playTitle(page, 'en', 'Night Harbor');
    // Segment 7 covers 14 to 16 s, so passing 17 proves that playback got through it. It is also
    // when the report for the 15 s mark is due. The longer timeout leaves room for the retry.
    await playedPast(page, 17, 30_000);
    // a fault the player's own retry cures says nothing
    await expect(playerScreen(page).getByRole('alert')).toHaveCount(0);
    // Reports are counted as they are sent, so they show up here although the service drops them.
    await expect.poll(() => actions.of('observer').length, { timeout: 5000 }).toBeGreaterThan(0);
    for (const report of actions.of('observer')) expect(report.time).toMatch(/^\d+$/);
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'Single');
    expect(errors).toEqual([]);
  });

  // The two pairs cover both ways out, Enter on the focused Back button and the Escape key, and
  // both interface languages, without running the four combinations.
  for (const [language, leave] of [
    ['fa', 'Enter'],
    ['en', 'Escape'],
  ] as const) {
    test(`a segment that never loads says the title cannot play, with Back to stand on (${language}, ${leave})`, async ({
      page,
      appUrl,
      service,
    }) => {
      const errors = pageErrors(page);
      const actions = watchActions(page);
      await openMain(page, appUrl, { language, account: 'golden', service });
      // the saved place is at 9 s; the segment from 16 s fails on both levels, after the 15 s mark
      for (const level of ['720', '360']) {
        // Without `times` the fault stays in force, so the player's retries fail too and it has to
        // give up.
        await service.control('POST', 'fault', {
          target: `path:/media/hls/demo/video/${level}/seg_008.ts`,
          kind: 'drop',
        });
      }
      await playTitle(page, language, 'Night Harbor');
      const alert = playerScreen(page).getByRole('alert');
      // The message can come only after playback has reached the broken segment and the retries
      // are used up, hence the long wait.
      await expect(alert).toBeVisible({ timeout: 30_000 });
      await expect(alert).toHaveAttribute('aria-label', TEXT[language].unavailable);
      await expect(alert.getByText(TEXT[language].unavailable, { exact: true })).toBeVisible();
      await expect(playerScreen(page).locator('video')).toHaveCount(0);
      await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].back);
      await screenshot(page, `player-stream-failed-${language}`);
      // the focus has nowhere else to go
      for (const key of ['ArrowUp', 'ArrowLeft', 'ArrowRight', 'ArrowDown']) await page.keyboard.press(key);
      await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].back);
      // The 15 s mark was passed before the failure at 16 s, so its report is still expected
      // although the video has gone.
      await expect.poll(() => actions.of('observer').length, { timeout: 5000 }).toBeGreaterThan(0);
      for (const report of actions.of('observer')) {
        expect(report.time).toMatch(/^\d+$/);
        // Digits only: a duration read from a player that has already closed must not go out as
        // "NaN" or as a fraction.
        expect(report.duration).toMatch(/^\d+$/);
      }
      await page.keyboard.press(leave);
      await waitForRoute(page, 'Single');
      await expect(page.locator('video')).toHaveCount(0);
      expect(errors).toEqual([]);
      await service.control('DELETE', 'fault');
    });
  }
});
