import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { pageErrors, screenshot } from './helpers';
import { openPlayer, playerScreen } from './openPlayer';

// Subtitles over the real demo stream: the service's SRT and WebVTT files (cues at 1-3 s, 3.5-6 s,
// 6.5-9 s, ... in both languages), read by the app and drawn over the picture, driven by keys.

const NIGHT_HARBOR = 'Night Harbor'; // a film with SRT files in both languages
const FIRST_CUE = { fa: 'به نمایش آزمایشی لومورا خوش آمدید.', en: 'Welcome to the Lumora demo.' };

const block = (page: Page, language: 'fa' | 'en') =>
  playerScreen(page).locator(`[data-subtitle="${language}"]`);
const look = (language: string, extra: Record<string, unknown> = {}) => ({
  subtitleSettings: { language, size: 40, color: 'white', bgColor: 'black', ...extra },
});

test.beforeEach(async ({ service }) => {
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
    await expect(block(page, 'fa')).toHaveText(`\u200e${FIRST_CUE.fa}`, { timeout: 20_000 });
    await expect(block(page, 'en')).toHaveText(FIRST_CUE.en);
    const [fa, en] = await Promise.all([block(page, 'fa').boundingBox(), block(page, 'en').boundingBox()]);
    expect(fa && en && fa.y + fa.height <= en.y).toBe(true);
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
  expect(style).toEqual({
    background: 'rgba(0, 0, 0, 0.6)',
    opacity: '1',
    color: 'rgb(255, 255, 0)',
    size: '52px',
  });
  await screenshot(page, 'subtitles-hybrid-yellow-semi-en');
});
