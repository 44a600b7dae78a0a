/*
 * Opens a title in the player with chosen subtitle settings and checks the boxes drawn over the
 * video: their text, order, colours and size. Some tests start from stored settings, and one
 * changes them through the modal while the subtitles stay in view. The others spoil a file or a
 * link at the service's side, or watch the DOM while the video runs. Stream times are chosen
 * against the cue times, so that a missing cue is looked for at a moment when one would be
 * showing.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { focused } from './browseHelpers';
import { pageErrors, screenshot } from './helpers';
import { openPlayer, playerScreen, streamTime } from './openPlayer';

// Subtitles over the real demo stream: the service's SRT and WebVTT files (cues at 1-3 s, 3.5-6 s,
// 6.5-9 s, ... in both languages), read by the app and drawn over the picture, driven by keys.

const NIGHT_HARBOR = 'Night Harbor'; // a film with SRT files in both languages
const FIRST_CUE = { fa: 'به نمایش آزمایشی لومورا خوش آمدید.', en: 'Welcome to the Lumora demo.' };

const block = (page: Page, language: 'fa' | 'en') =>
  playerScreen(page).locator(`[data-subtitle="${language}"]`);
/**
 * The extra values are spread last and so win over the defaults: look('hybrid', { size: 52 })
 * keeps the white text and black box but changes the size from 40 to 52.
 */
const look = (language: string, extra: Record<string, unknown> = {}) => ({
  subtitleSettings: { language, size: 40, color: 'white', bgColor: 'black', ...extra },
});

test.beforeEach(async ({ service }) => {
  // The test with the failing file sets a fault and does not remove it itself; this call does so
  // before the next test.
  await service.control('DELETE', 'fault');
});

for (const language of ['fa', 'en'] as const) {
  test(`${language}: "hybrid" shows the Persian cue above the English one, each in its own box, in the chosen look`, async ({
    page,
    appUrl,
    service,
  }) => {
    const errors = pageErrors(page);
    await openPlayer(page, {
      appUrl,
      service,
      language,
      name: NIGHT_HARBOR,
      stored: look('hybrid'),
    });
    // The Persian text is expected with a left-to-right mark in front, the English without one.
    // The long timeout covers opening the stream and playing up to the first cue at 1 s.
    await expect(block(page, 'fa')).toHaveText(`\u200e${FIRST_CUE.fa}`, { timeout: 20_000 });
    await expect(block(page, 'en')).toHaveText(FIRST_CUE.en);
    const [fa, en] = await Promise.all([block(page, 'fa').boundingBox(), block(page, 'en').boundingBox()]);
    // boundingBox gives null for a hidden element, and the chain then yields null, which fails the
    // check instead of throwing. The boxes may touch but not overlap: a Persian box at y 800 with
    // a height of 70 needs the English one at 870 or lower.
    expect(fa && en && fa.y + fa.height <= en.y).toBe(true);
    // Background and corners are read from the box itself, text colour and size from its first
    // child, because they are set on different elements.
    const styles = await playerScreen(page)
      .locator('[data-subtitle]')
      .evaluateAll((boxes) =>
        boxes.map((box) => ({
          background: getComputedStyle(box).backgroundColor,
          radius: getComputedStyle(box).borderRadius,
          color: getComputedStyle(box.firstElementChild as Element).color,
          size: getComputedStyle(box.firstElementChild as Element).fontSize,
        })),
      );
    // Comparing the whole list also proves that exactly two boxes are drawn.
    expect(styles).toEqual([
      { background: 'rgb(0, 0, 0)', radius: '16px', color: 'rgb(255, 255, 255)', size: '40px' },
      { background: 'rgb(0, 0, 0)', radius: '16px', color: 'rgb(255, 255, 255)', size: '40px' },
    ]);
    await screenshot(page, `subtitles-hybrid-black-${language}`);
    expect(errors).toEqual([]);
  });
}

test('a second look: yellow text at 52 on the half-dark box, English alone', async ({
  page,
  appUrl,
  service,
}) => {
  await openPlayer(page, {
    appUrl,
    service,
    language: 'en',
    name: NIGHT_HARBOR,
    stored: look('hybrid', { size: 52, color: 'yellow', bgColor: 'semi' }),
  });
  await expect(block(page, 'en')).toHaveText(FIRST_CUE.en, { timeout: 20_000 });
  const style = await block(page, 'en').evaluate((box) => ({
    background: getComputedStyle(box).backgroundColor,
    opacity: getComputedStyle(box).opacity,
    color: getComputedStyle(box.firstElementChild as Element).color,
    size: getComputedStyle(box.firstElementChild as Element).fontSize,
  }));
  // The 0.6 belongs to the background colour while the box keeps opacity 1, so the text is not
  // dimmed along with it.
  expect(style).toEqual({
    background: 'rgba(0, 0, 0, 0.6)',
    opacity: '1',
    color: 'rgb(255, 255, 0)',
    size: '52px',
  });
  await screenshot(page, 'subtitles-hybrid-yellow-semi-en');
});

const LABELS = {
  fa: {
    hybrid: 'فارسی + English',
    yellow: 'زرد',
    noBox: 'بی رنگ',
    seekBar: 'نوار پیشرفت',
    subtitles: 'زیرنویس',
  },
  en: {
    hybrid: 'فارسی + English',
    yellow: 'Yellow',
    noBox: 'No color',
    seekBar: 'Seek bar',
    subtitles: 'Subtitles',
  },
} as const;

/** Presses `key` until the focused element is `label`. */
async function moveFocusTo(page: Page, label: string, key: string, presses = 6): Promise<void> {
  // The label is checked before a press, so nothing is pressed when the focus is already there.
  // When the presses run out, the assertion below reports the label that was reached instead.
  for (let i = 0; i < presses && (await focused(page).getAttribute('aria-label')) !== label; i++)
    await page.keyboard.press(key);
  await expect(focused(page)).toHaveAttribute('aria-label', label);
}

for (const language of ['fa', 'en'] as const) {
  test(`${language}: each press in the subtitle modal changes the subtitles behind it at once`, async ({
    page,
    appUrl,
    service,
  }) => {
    await openPlayer(page, { appUrl, service, language, name: NIGHT_HARBOR });
    await expect(block(page, 'fa')).toBeVisible({ timeout: 20_000 });
    // No settings are stored for this test, so it starts from the app's defaults, which show
    // Persian alone.
    await expect(block(page, 'en')).toHaveCount(0);
    await moveFocusTo(page, LABELS[language].seekBar, 'ArrowDown');
    await page.keyboard.press('ArrowDown');
    await moveFocusTo(page, LABELS[language].subtitles, 'ArrowRight', 3);
    await page.keyboard.press('Enter');
    // The modal pauses the stream, which stands inside one cue from here on.
    await moveFocusTo(page, LABELS[language].hybrid, 'ArrowLeft');
    await page.keyboard.press('Enter');
    // Half a second replaces the usual longer wait. Since the stream is paused, the change can
    // only come from the key press and not from the next cue.
    const atOnce = { timeout: 500 };
    await expect(block(page, 'en')).toBeVisible(atOnce);
    await expect(block(page, 'fa')).toBeVisible();

    await moveFocusTo(page, LABELS[language].yellow, 'ArrowDown');
    await moveFocusTo(page, LABELS[language].yellow, 'ArrowLeft');
    await page.keyboard.press('Enter');
    for (const shown of ['fa', 'en'] as const)
      await expect(block(page, shown).locator('div')).toHaveCSS('color', 'rgb(255, 255, 0)', atOnce);

    await page.keyboard.press('ArrowDown');
    await moveFocusTo(page, LABELS[language].noBox, 'ArrowLeft');
    await page.keyboard.press('Enter');
    for (const shown of ['fa', 'en'] as const)
      await expect(block(page, shown)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)', atOnce);

    await page.keyboard.press('Escape');
    // Nothing is asserted after Escape, so a fixed pause lets the modal go before the picture is
    // taken.
    await page.waitForTimeout(300);
    await screenshot(page, `subtitles-hybrid-yellow-nobox-${language}`);
  });
}

test('an English file that fails stops the Persian fetch, and playback goes on', async ({
  page,
  appUrl,
  service,
}) => {
  const errors = pageErrors(page);
  await service.control('POST', 'fault', { target: 'path:/subtitles/demo-en.srt', kind: 'status500' });
  await openPlayer(page, { appUrl, service, name: NIGHT_HARBOR, stored: look('hybrid') });
  // At 4 s the stream is inside the second cue, 3.5 to 6 s, so subtitles would be on screen if any
  // had loaded.
  await expect.poll(() => streamTime(page), { timeout: 20_000 }).toBeGreaterThan(4);
  const asked = (await service.control<{ path: string }[]>('GET', 'requests'))
    .map((request) => request.path)
    .filter((path) => path.startsWith('/subtitles/'));
  // This is the list the service itself received. It shows that English is asked for first, that
  // its failure is not retried, and that the Persian file is never requested.
  expect(asked).toEqual(['/subtitles/demo-en.srt']);
  await expect(playerScreen(page).locator('[data-subtitle]')).toHaveCount(0);
  await expect.poll(() => streamTime(page)).toBeGreaterThan(5);
  expect(errors).toEqual([]);
});

test('an episode without a Persian file shows no Persian cues after one that had them', async ({
  page,
  appUrl,
  service,
}) => {
  // The second episode of The Archivists comes without its Persian link.
  await page.route('**/action/stream', async (route: Route) => {
    // The real answer is fetched and only then altered, so the rest of it stays as the service
    // sent it.
    const response = await route.fetch();
    const answer = await response.json();
    // Index 1 is the second episode; its English link is left in place.
    delete answer.result.hls[1].file.subtitle.fa;
    await route.fulfill({ response, json: answer });
  });
  await openPlayer(page, { appUrl, service, language: 'en', name: 'The Archivists', stored: look('hybrid') });
  // Persian cues must have been shown once, or their absence in the next episode would prove
  // nothing about leftovers.
  await expect(block(page, 'fa')).toBeVisible({ timeout: 20_000 });
  await moveFocusTo(page, 'Next Episode', 'ArrowRight', 2);
  await page.keyboard.press('Enter');
  await expect(playerScreen(page).getByText('Season 1 - Episode 2', { exact: true })).toBeVisible();
  await expect(block(page, 'en')).toHaveText(FIRST_CUE.en, { timeout: 20_000 });
  // Past 4 s the new episode is inside its second cue, and the English box checked below confirms
  // that subtitles are being drawn while the Persian one is missing.
  await expect.poll(() => streamTime(page)).toBeGreaterThan(4);
  await expect(block(page, 'fa')).toHaveCount(0);
  await expect(block(page, 'en')).toBeVisible();
});

test('the subtitles change the page only when a shown cue changes, not with each time update', async ({
  page,
  appUrl,
  service,
}) => {
  await openPlayer(page, { appUrl, service, name: NIGHT_HARBOR, stored: look('hybrid') });
  await expect(block(page, 'en')).toHaveText(FIRST_CUE.en, { timeout: 20_000 });
  // Watches the subtitle area from the first cue into the fourth: the cues change at 3, 6 and 9 s,
  // and the area drops when the controls go.
  const changes = await page.evaluate(async () => {
    const area = document.querySelector('[data-route="VideoPlayer"] [data-subtitle-area]') as Element;
    const video = document.querySelector('[data-route="VideoPlayer"] video') as HTMLVideoElement;
    const seen: number[] = [];
    let updates = 0;
    const onTime = () => {
      updates += 1;
    };
    video.addEventListener('timeupdate', onTime);
    // The observer is called once for a batch of DOM changes, so several changes made together
    // count as one entry.
    const observer = new MutationObserver(() => seen.push(video.currentTime));
    observer.observe(area, { subtree: true, childList: true, attributes: true, characterData: true });
    await new Promise<void>((resolve) => {
      const check = () => (video.currentTime > 10 ? resolve() : setTimeout(check, 100));
      check();
    });
    observer.disconnect();
    video.removeEventListener('timeupdate', onTime);
    return { seen, updates };
  });
  // More than 20 time updates prove that the video was running, so the low number of changes is
  // not due to a still picture.
  expect(changes.updates).toBeGreaterThan(20);
  expect(changes.seen.length).toBeGreaterThanOrEqual(3);
  // Three cue changes and one drop of the area make four. Redrawing with the time updates would
  // give more than 20.
  expect(changes.seen.length).toBeLessThanOrEqual(4);
  await screenshot(page, 'subtitles-hybrid-controls-away-fa');
});
