/*
 * Registers a scene suite and an app suite in Persian and English, which walk the focus through
 * the overlay and check by accessible name where it lands. The scene suite sets its state with a
 * query string and `window.overlay`, then reads back the calls logged there, so positions and
 * picks are exact. The app suite has no such handle: `playTitle` reaches the player through
 * sign-in, search and the title's page, and results are read from the DOM and the video's own
 * clock. What a key does depends on where the focus stands, so the helpers wait for a focus, a
 * dialog or a route before they go on.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, type ServiceControl, test } from '../support/fixtures';
import { closePatchNotes, openTab, TABS } from './browseHelpers';
import { openAppQuickly, pageErrors, screenshot, signIn, waitForRoute } from './helpers';

// The player's overlay, skip button and episode pickers in real Chromium, keys only: first on a
// testbed scene that plays the screen's part with a few lines of state, then in the app itself
// against the demo service's real HLS media (episodes: intro 3-9 s, recap 9-13 s from the second
// episode of a season on, closing part from 25 s).

const SHOTS = `${process.env.LUMORA_BUILD_DIR ?? '.build'}/shots`;
/**
 * Searches the whole page, not one dialog, so a count of 1 also proves that no second element is
 * marked as focused in a layer beneath.
 */
const focused = (page: Page) => page.locator('[data-focused="true"]');

/**
 * The count comes first because the attribute check needs a single match: with two focused
 * elements it would fail on the ambiguous locator instead of on the wrong count.
 */
async function expectFocused(page: Page, label: string): Promise<void> {
  await expect(focused(page)).toHaveCount(1);
  await expect(focused(page)).toHaveAttribute('aria-label', label);
}

/** Presses `key` until the element named `label` has the focus. */
async function pressUntilFocused(page: Page, key: string, label: string, most = 4): Promise<void> {
  // Presses nothing when the focus is already there and gives up after `most` presses. Running out
  // is not an error here; the check after the loop is what fails the test, naming the label that
  // was expected.
  for (let i = 0; i < most && (await focused(page).getAttribute('aria-label')) !== label; i++) {
    await page.keyboard.press(key);
  }
  await expectFocused(page, label);
}

/**
 * Accessible names by language, used both to find controls by role and to recognise the focused
 * one. They must match the app's texts exactly wherever they are compared with `aria-label`. Both
 * languages need the same keys, since the suites pick one set and use it throughout.
 */
const labels = {
  fa: {
    back: 'بازگشت',
    // The number is inserted with plain digits in Persian as well, so the third episode ends in
    // "3" in both languages.
    episode: (n: number) => `قسمت ${n}`,
    skipIntro: 'رد تیتراژ',
    skipPreviously: 'رد آنچه گذشت',
    pause: 'مکث',
    nextEpisode: 'قسمت بعد',
    seekBar: 'نوار پیشرفت',
    settings: 'تنظیمات ویدیو',
    episodes: 'قسمت‌ها',
    loading: 'یک لحظه…',
  },
  en: {
    back: 'Return',
    episode: (n: number) => `Episode ${n}`,
    skipIntro: 'Skip Intro',
    skipPreviously: 'Skip Previously',
    pause: 'Pause',
    nextEpisode: 'Next Episode',
    seekBar: 'Seek bar',
    settings: 'Video Settings',
    episodes: 'Episodes',
    loading: 'Just a moment…',
  },
};

// The whole suite is registered once per language; the language in the suite's title and in the
// screenshot names keeps the two runs apart.
for (const lang of ['fa', 'en'] as const) {
  const text = labels[lang];

  test.describe(`player overlay scene (${lang})`, () => {
    // The error collector is attached before the navigation so that errors during the first load
    // count too. `extra` has to start with "&" because it is appended to a query that already has
    // parameters. Returning only after the controls are visible lets callers press keys straight
    // away.
    async function openScene(page: Page, testbedUrl: string, extra = ''): Promise<string[]> {
      const errors = pageErrors(page);
      await page.goto(`${testbedUrl}/?scene=PlayerOverlay&lang=${lang}${extra}`);
      await expect(page.getByTestId('player-controls')).toBeVisible();
      return errors;
    }

    test('episodes: 19 buttons, chunks of 50, Back unwinds chunk, episodes, then the player', async ({
      page,
      testbedUrl,
    }) => {
      // Two seasons on either side of the chunk limit: 19 episodes get a button each, 120 are
      // split into chunks of 50, 50 and 20.
      const errors = await openScene(page, testbedUrl, '&seasons=19,120');
      // Up from the skip button reaches the play button; the episodes button sits below it.
      await expectFocused(page, text.skipIntro);
      await page.keyboard.press('ArrowUp');
      await expectFocused(page, text.pause);
      await page.keyboard.press('ArrowDown');
      await expectFocused(page, text.seekBar);
      await page.keyboard.press('ArrowDown');
      await page.screenshot({ path: `${SHOTS}/controls-series-${lang}.png` });
      // Settings, episodes and subtitles stand from left to right.
      await expectFocused(page, text.settings);
      // The bottom row runs left to right in Persian too, so the same arrow serves both languages.
      // The episode pickers run the other way: there ArrowLeft leads to the higher number.
      await page.keyboard.press('ArrowRight');
      await expectFocused(page, text.episodes);
      await page.keyboard.press('Enter');

      const modal = page.getByRole('group', { name: text.episodes });
      await expect(modal).toBeVisible();
      // The marked episode (S1 E3) takes the focus and is shown selected.
      await expectFocused(page, text.episode(3));
      const seasonOne = modal.locator('[data-season="1"]');
      await expect(seasonOne.getByRole('button')).toHaveCount(19);
      const seasonTwo = modal.locator('[data-season="2"]');
      // An array of texts checks number and order together, so a missing, extra or swapped chunk
      // fails here.
      await expect(seasonTwo.getByRole('button')).toHaveText(['1 - 50', '51 - 100', '101 - 120']);
      await page.screenshot({ path: `${SHOTS}/episodes-${lang}.png` });

      // Down from the first season's rows reaches the chunks; the second chunk opens its modal.
      for (let i = 0; i < 4 && !(await seasonTwo.locator('[data-focused="true"]').count()); i++) {
        // How many rows the 19 buttons take is left open: the loop stops as soon as the focus is
        // inside season two, and the count after it fails if four presses were not enough.
        await page.keyboard.press('ArrowDown');
      }
      await expect(seasonTwo.locator('[data-focused="true"]')).toHaveCount(1);
      // Straight below the first season's last row lies the third chunk; the second is right of it.
      await expectFocused(page, '101 - 120');
      await page.keyboard.press('ArrowRight');
      await expectFocused(page, '51 - 100');
      await page.keyboard.press('Enter');

      // The chunk modal is titled with its range.
      const chunkModal = page.getByRole('group', { name: '51 - 100' });
      await expect(chunkModal).toBeVisible();
      // 50 episodes plus the Back button.
      await expect(chunkModal.getByRole('button')).toHaveCount(51);
      await expect(chunkModal.getByText('51 - 100')).toBeVisible();
      // The marked episode belongs to season one, so nothing in this chunk claims the focus and it
      // starts on Back.
      await expectFocused(page, text.back);
      await page.screenshot({ path: `${SHOTS}/chunk-${lang}.png` });

      await page.keyboard.press('Escape');
      // Waiting for the chunk to be gone before the next Escape makes sure that key reaches the
      // episodes dialog and not the one still closing.
      await expect(chunkModal).toHaveCount(0);
      await expect(modal).toBeVisible();
      await expect(focused(page)).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(modal).toHaveCount(0);
      // Closing the list puts the focus on the play button, not on the episodes button that opened
      // it.
      await expectFocused(page, text.pause);
      // Two Escapes have closed two dialogs and must not have left the player as well; the third
      // one, with no dialog open, does.
      expect(await page.evaluate(() => window.overlay.left)).toBe(false);
      await page.keyboard.press('Escape');
      await expect.poll(() => page.evaluate(() => window.overlay.left)).toBe(true);
      expect(errors).toEqual([]);
    });

    test('an episode picked in a chunk is reported and becomes the marked one', async ({
      page,
      testbedUrl,
    }) => {
      await openScene(page, testbedUrl, '&seasons=120');
      // Up to the play button, down to the seek bar, down again to the bottom row: the same path
      // the first test checks step by step.
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await pressUntilFocused(page, 'ArrowRight', text.episodes);
      await page.keyboard.press('Enter');
      // Down enters the row of chunks. That row runs from right to left, so ArrowRight leads
      // towards the first chunk from wherever Down landed.
      await page.keyboard.press('ArrowDown');
      await pressUntilFocused(page, 'ArrowRight', '1 - 50');
      await page.keyboard.press('Enter');
      // Episode 3 of this season is the marked one: it claims the focus over Back.
      await expectFocused(page, text.episode(3));
      await page.keyboard.press('ArrowLeft');
      await expectFocused(page, text.episode(4));
      await page.keyboard.press('Enter');
      await expect(page.getByRole('group', { name: '1 - 50' })).toHaveCount(0);
      // `toContain` leaves room for other logged calls; the tests that compare the complete log
      // use `toEqual`.
      expect(await page.evaluate(() => window.overlay.calls)).toContain('episode 1004');
      await expectFocused(page, text.pause);
    });

    test('skip button: comes in the window, fills with it, seeks to its end; focus stays when the controls go', async ({
      page,
      testbedUrl,
    }) => {
      // The film opens at 45 s, inside its intro window, so the skip button is there without
      // moving the position first.
      await openScene(page, testbedUrl, '&film=1');
      const skip = page.getByTestId('skip-button');
      // At 45 s of 30..90 a quarter of the 200 wide button is filled.
      await expect(skip).toHaveCSS('width', '200px');
      // `data-fill` is in pixels of the button's width, not in percent: (45 - 30) / (90 - 30) =
      // 0.25, times 200 is 50. At 60 s the share is 0.5, which gives 100.
      await expect(skip).toHaveAttribute('data-fill', '50');
      await page.evaluate(() => window.overlay.setPosition(60));
      await expect(skip).toHaveAttribute('data-fill', '100');
      // The fill eases over half a second.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/skip-${lang}.png` });

      await page.keyboard.press('ArrowUp');
      // The focus is moved off the skip button on purpose. Hiding the controls then takes the
      // focused play button away, and the skip button, which outlives the controls, has to pick
      // the focus up.
      await expectFocused(page, text.pause);
      await page.evaluate(() => window.overlay.hideControls());
      await expect(page.getByTestId('player-controls')).toHaveAttribute('data-visible', 'false');
      await expectFocused(page, text.skipIntro);
      await page.keyboard.press('Enter');
      await expect(skip).toHaveCount(0);
      // Comparing the full log proves that one press skips once, and that moving the focus and
      // hiding the controls reported nothing.
      expect(await page.evaluate(() => window.overlay.calls)).toEqual(['skipIntro']);
      // 00:01:30 is 90 s, the end of the intro window, so the skip landed on the end itself.
      await expect(page.getByTestId('player-clock')).toHaveText('00:01:30 / 00:30:00');
      // The button went with its window; focus fell to a control, not to nothing.
      await expect(focused(page)).toHaveCount(1);
    });

    test('a recap is 300 wide when it comes alone, 200 when it follows the intro', async ({
      page,
      testbedUrl,
    }) => {
      await openScene(page, testbedUrl, '&film=1');
      const skip = page.getByTestId('skip-button');
      // The scene's recap runs from 90 to 120 s, straight after the intro.
      await page.evaluate(() => window.overlay.setPosition(100));
      await expect(skip).toHaveAttribute('aria-label', text.skipPreviously);
      // The jump from 45 s to 100 s goes from one window into the next with no moment without a
      // button, so the recap keeps the intro's width.
      await expect(skip).toHaveCSS('width', '200px');
      // 125 s is past both windows. The button has to be gone before the position moves back,
      // because its absence is what makes the next recap count as coming alone.
      await page.evaluate(() => window.overlay.setPosition(125));
      await expect(skip).toHaveCount(0);
      await page.evaluate(() => window.overlay.setPosition(105));
      await expect(skip).toHaveAttribute('aria-label', text.skipPreviously);
      await expect(skip).toHaveCSS('width', '300px');
      // Half of 90..120 has run: half of 300 is filled.
      await expect(skip).toHaveAttribute('data-fill', '150');
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/skip-recap-${lang}.png` });
    });

    test('seek bar: arrows step, focus stays on it; the film has no episode buttons', async ({
      page,
      testbedUrl,
    }) => {
      await openScene(page, testbedUrl, '&film=1');
      await page.keyboard.press('ArrowDown');
      await expectFocused(page, text.seekBar);
      // The arrows seek while the bar has the focus, so pressing them must not move on to a
      // neighbouring control.
      for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft']) await page.keyboard.press(key);
      await expectFocused(page, text.seekBar);
      expect(await page.evaluate(() => window.overlay.calls)).toEqual(['right', 'right', 'left']);
      // A tap a quarter of the way along asks for a quarter of the stream.
      const bar = await page.getByRole('slider', { name: text.seekBar }).boundingBox();
      // `boundingBox` gives null for an element that is not visible; stopping here names the cause
      // and lets the lines below use the box without null checks.
      if (!bar) throw new Error('no seek bar');
      // The quarter is measured from the left edge in both languages, so the bar must not be
      // mirrored in Persian.
      await page.mouse.click(bar.x + bar.width / 4, bar.y + bar.height / 2);
      expect(await page.evaluate(() => window.overlay.calls.at(-1))).toBe('seek 0.25');
      await expect(page.getByRole('button', { name: text.episodes })).toHaveCount(0);
      await expect(page.getByRole('button', { name: text.nextEpisode })).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/controls-film-${lang}.png` });
    });

    test('every control and episode button has a role and a name', async ({ page, testbedUrl }) => {
      await openScene(page, testbedUrl, '&seasons=19,120');
      // A function because it runs twice: once on the bare controls and again with the episodes
      // dialog open, whose buttons do not exist during the first pass. Comparing the violations
      // with an empty list prints them when the test fails.
      const audit = async () =>
        (
          await new AxeBuilder({ page })
            .withTags(['wcag2a', 'wcag2aa'])
            .disableRules(['color-contrast'])
            .analyze()
        ).violations;
      expect(await audit()).toEqual([]);
      await pressUntilFocused(page, 'ArrowDown', text.seekBar);
      await page.keyboard.press('ArrowDown');
      await pressUntilFocused(page, 'ArrowRight', text.episodes);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('group', { name: text.episodes })).toBeVisible();
      expect(await audit()).toEqual([]);
    });

    test('while the stream loads a spinner stands in for the centre buttons', async ({
      page,
      testbedUrl,
    }) => {
      await openScene(page, testbedUrl, '&loader=1');
      await expect(page.getByRole('progressbar', { name: text.loading })).toBeVisible();
      // The spinner replaces the play button instead of covering it. `openEpisodes` relies on this
      // when it takes a visible pause button as the sign that the stream is ready.
      await expect(page.getByRole('button', { name: text.pause })).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/controls-loading-${lang}.png` });
    });
  });
}

const SEARCH_FIELD = { fa: 'جستجو...', en: 'Search...' } as const;
/**
 * Limits a search to the player's route, so that elements of other screens in the document are not
 * matched.
 */
const player = (page: Page) => page.locator('[data-route="VideoPlayer"]');

/** Signed in as `golden`, finds the title with the search tab, opens its page and presses play. */
async function playTitle(
  page: Page,
  appUrl: string,
  service: ServiceControl,
  lang: 'fa' | 'en',
  name: string,
) {
  await openAppQuickly(page, appUrl, { language: lang });
  await signIn(page, service, 'golden');
  await closePatchNotes(page);
  await openTab(page, TABS[lang].search);
  await expectFocused(page, SEARCH_FIELD[lang]);
  await page.keyboard.press('Enter');
  await page.keyboard.type(name);
  // Results arrive some time after the typing. Going on before the named card exists would send
  // ArrowDown into a list without it.
  await expect(
    page.locator(`[data-route="Main"]:visible [role="button"][aria-label="${name}"]`),
  ).not.toHaveCount(0);
  // Repeats until the card has the focus, but presses Down only while the field still has it, so a
  // retry cannot walk past the card. The short inner timeout makes a lost key press cost about a
  // second before the next attempt.
  await expect(async () => {
    if ((await focused(page).getAttribute('aria-label')) === SEARCH_FIELD[lang])
      await page.keyboard.press('ArrowDown');
    await expect(focused(page)).toHaveAttribute('aria-label', name, { timeout: 1000 });
  }).toPass();
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Single');
  // Enter acts on whatever is focused, so the play button must hold the focus before it is
  // pressed.
  await expect(page.locator('[data-route="Single"] [data-play-button] [data-focused="true"]')).toHaveCount(1);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'VideoPlayer');
}

const videoTime = (page: Page) =>
  player(page)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => video.currentTime);

/**
 * From wherever focus is in the overlay, down to the bottom row and along it to the episodes
 * button; with `shot`, the controls are saved as that screenshot before the button is pressed.
 */
async function openEpisodes(page: Page, text: (typeof labels)['fa' | 'en'], shot?: string): Promise<void> {
  // Playback has to load first, which can take far longer than a usual check; until then the pause
  // button is absent.
  await expect(player(page).getByRole('button', { name: text.pause })).toBeVisible({ timeout: 20_000 });
  // Works from the skip button as well as from the play button, since the number of presses down
  // to the seek bar is not fixed.
  await pressUntilFocused(page, 'ArrowDown', text.seekBar);
  await page.keyboard.press('ArrowDown');
  await pressUntilFocused(page, 'ArrowRight', text.episodes);
  if (shot) await screenshot(page, shot);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('group', { name: text.episodes })).toBeVisible();
}

for (const lang of ['fa', 'en'] as const) {
  const text = labels[lang];

  test.describe(`player controls in the app (${lang})`, () => {
    test.beforeEach(async ({ service }) => {
      // Faults live in the shared demo service, so one set by another test would otherwise still
      // act on this one.
      await service.control('DELETE', 'fault');
    });

    test('seasons of 19 and 20 episodes: 19 buttons, then one chunk', async ({ page, appUrl, service }) => {
      const errors = pageErrors(page);
      await playTitle(page, appUrl, service, lang, 'Tea House Stories');
      await openEpisodes(page, text, `app-controls-${lang}`);
      const modal = page.getByRole('group', { name: text.episodes });
      await expect(modal.locator('[data-season="1"]').getByRole('button')).toHaveCount(19);
      // With 19 episodes as buttons and 20 as a single chunk, the two seasons pin the exact point
      // where chunking starts.
      await expect(modal.locator('[data-season="2"]').getByRole('button')).toHaveText(['1 - 20']);
      // Nothing saved for this title: the first episode is the current one.
      await expectFocused(page, text.episode(1));
      await screenshot(page, `app-episodes-${lang}`);
      await page.keyboard.press('Escape');
      await expect(modal).toHaveCount(0);
      await expect(focused(page)).toHaveCount(1);
      expect(errors).toEqual([]);
    });

    test('the picked episode stays the current one when the next one follows', async ({
      page,
      appUrl,
      service,
    }) => {
      const errors = pageErrors(page);
      await playTitle(page, appUrl, service, lang, 'Tea House Stories');
      const details = player(page).getByTestId('player-top-details');
      await openEpisodes(page, text);
      await expectFocused(page, text.episode(1));
      // ArrowLeft moves to the next episode, as in the scene's picker.
      await page.keyboard.press('ArrowLeft');
      await expectFocused(page, text.episode(2));
      await page.keyboard.press('Enter');
      await expect(page.getByRole('group', { name: text.episodes })).toHaveCount(0);
      await expect(details).toContainText(text.episode(2));

      // The new item plays; its play button takes the focus again, and next stands right of it.
      await expect(player(page).getByRole('button', { name: text.pause })).toBeVisible({ timeout: 20_000 });
      await pressUntilFocused(page, 'ArrowRight', text.nextEpisode);
      await page.keyboard.press('Enter');
      await expect(details).toContainText(text.episode(3));

      await openEpisodes(page, text);
      // The third episode is playing by now, yet the list opens on the second: moving on with the
      // next button does not move the mark set by the pick.
      await expectFocused(page, text.episode(2));
      expect(errors).toEqual([]);
    });

    test('120 episodes in three chunks; Back: chunk, episodes, then the player closes', async ({
      page,
      appUrl,
      service,
    }) => {
      const errors = pageErrors(page);
      await playTitle(page, appUrl, service, lang, 'Blade of the Eastern Wind');
      await openEpisodes(page, text);
      const modal = page.getByRole('group', { name: text.episodes });
      await expect(modal.locator('[data-season="1"]').getByRole('button')).toHaveText([
        '1 - 50',
        '51 - 100',
        '101 - 120',
      ]);
      await expect(modal.locator('[data-season="2"]').getByRole('button')).toHaveText(['1 - 24']);
      // Both seasons are split into chunks, so the list holds no button for the saved episode and
      // the focus starts on Back. The saved place shows once its chunk is open.
      await expectFocused(page, text.back);
      await page.keyboard.press('ArrowDown');
      await pressUntilFocused(page, 'ArrowRight', '1 - 50');
      await page.keyboard.press('Enter');

      const chunk = page.getByRole('group', { name: '1 - 50' });
      await expect(chunk.getByRole('button')).toHaveCount(51);
      // The saved place is the fifth episode: it is the current one, focused and shown selected.
      await expectFocused(page, text.episode(5));
      await screenshot(page, `app-chunk-${lang}`);

      await page.keyboard.press('Escape');
      await expect(chunk).toHaveCount(0);
      await expect(modal).toBeVisible();
      await expect(focused(page)).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(modal).toHaveCount(0);
      await expect(focused(page)).toHaveCount(1);
      // The dialogs are checked as closed before this press, so this Escape is the one that leaves
      // the player for the title's page.
      await page.keyboard.press('Escape');
      await waitForRoute(page, 'Single');
      expect(errors).toEqual([]);
    });

    test('the intro button comes in its window, takes the focus and skips to its end', async ({
      page,
      appUrl,
      service,
    }) => {
      const errors = pageErrors(page);
      await playTitle(page, appUrl, service, lang, 'Tea House Stories');
      const skip = player(page).getByTestId('skip-button');
      // The button cannot come before the stream has loaded and played to the intro's start at 3
      // s, hence the long timeout.
      await expect(skip).toBeVisible({ timeout: 20_000 });
      await expect(skip).toHaveAttribute('aria-label', text.skipIntro);
      await expect(skip).toHaveCSS('width', '200px');
      await expectFocused(page, text.skipIntro);
      // The intro ends at 9 s. Everything up to the Enter below runs while the video plays on, so
      // it has to fit into the six seconds of the window.
      expect(await videoTime(page)).toBeLessThan(9);
      await screenshot(page, `app-skip-${lang}`);
      await page.keyboard.press('Enter');
      await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(9);
      // The first episode has no recap, so no second skip button follows at 9 s and the count
      // stays at zero.
      await expect(skip).toHaveCount(0);
      await expect(focused(page)).toHaveCount(1);

      // Left alone, the controls go after 3 s; the focused element keeps the focus.
      await expect(player(page).getByTestId('player-controls')).toHaveAttribute('data-visible', 'false', {
        timeout: 8_000,
      });
      await expect(focused(page)).toHaveCount(1);
      // The stream plays on from the intro's end.
      await expect.poll(() => videoTime(page)).toBeGreaterThan(10);
      await screenshot(page, `app-playing-${lang}`);
      expect(errors).toEqual([]);
    });
  });
}
