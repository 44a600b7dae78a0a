import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { pageErrors } from './helpers';

// The player's overlay, skip button and episode pickers in real Chromium, keys only.

const SHOTS = `${process.env.LUMORA_BUILD_DIR ?? '.build'}/shots`;
const focused = (page: Page) => page.locator('[data-focused="true"]');

async function expectFocused(page: Page, label: string): Promise<void> {
  await expect(focused(page)).toHaveCount(1);
  await expect(focused(page)).toHaveAttribute('aria-label', label);
}

/** Presses `key` until the element named `label` has the focus. */
async function pressUntilFocused(page: Page, key: string, label: string, most = 4): Promise<void> {
  for (let i = 0; i < most && (await focused(page).getAttribute('aria-label')) !== label; i++) {
    await page.keyboard.press(key);
  }
  await expectFocused(page, label);
}

const labels = {
  fa: { back: 'بازگشت', episode: (n: number) => `قسمت ${n}`, season: 'فصل', skipIntro: 'رد تیتراژ' },
  en: { back: 'Return', episode: (n: number) => `Episode ${n}`, season: 'Season', skipIntro: 'Skip Intro' },
};

for (const lang of ['fa', 'en'] as const) {
  const text = labels[lang];

  test.describe(`player overlay scene (${lang})`, () => {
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
      const errors = await openScene(page, testbedUrl, '&seasons=19,120');
      // Up from the skip button reaches the play button; the episodes button sits below it.
      await expectFocused(page, text.skipIntro);
      await page.keyboard.press('ArrowUp');
      await expectFocused(page, 'pause');
      await page.keyboard.press('ArrowDown');
      await expectFocused(page, 'seek bar');
      await page.keyboard.press('ArrowDown');
      await page.screenshot({ path: `${SHOTS}/controls-series-${lang}.png` });
      // Settings, episodes and subtitles stand from left to right.
      await expectFocused(page, 'settings');
      await page.keyboard.press('ArrowRight');
      await expectFocused(page, 'episodes');
      await page.keyboard.press('Enter');

      const modal = page.getByRole('group', { name: 'episodes' });
      await expect(modal).toBeVisible();
      // The marked episode (S1 E3) takes the focus and is shown selected.
      await expectFocused(page, text.episode(3));
      const seasonOne = modal.locator('[data-season="1"]');
      await expect(seasonOne.getByRole('button')).toHaveCount(19);
      const seasonTwo = modal.locator('[data-season="2"]');
      await expect(seasonTwo.getByRole('button')).toHaveText(['1 - 50', '51 - 100', '101 - 120']);
      await page.screenshot({ path: `${SHOTS}/episodes-${lang}.png` });

      // Down from the first season's rows reaches the chunks; the second chunk opens its modal.
      for (let i = 0; i < 4 && !(await seasonTwo.locator('[data-focused="true"]').count()); i++) {
        await page.keyboard.press('ArrowDown');
      }
      await expect(seasonTwo.locator('[data-focused="true"]')).toHaveCount(1);
      // Straight below the first season's last row lies the third chunk; the second is right of it.
      await expectFocused(page, '101 - 120');
      await page.keyboard.press('ArrowRight');
      await expectFocused(page, '51 - 100');
      await page.keyboard.press('Enter');

      const chunkModal = page.getByRole('group', { name: 'chunk' });
      await expect(chunkModal).toBeVisible();
      await expect(chunkModal.getByRole('button')).toHaveCount(51);
      await expect(chunkModal.getByText('51 - 100')).toBeVisible();
      await expectFocused(page, text.back);
      await page.screenshot({ path: `${SHOTS}/chunk-${lang}.png` });

      await page.keyboard.press('Escape');
      await expect(chunkModal).toHaveCount(0);
      await expect(modal).toBeVisible();
      await expect(focused(page)).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(modal).toHaveCount(0);
      await expectFocused(page, 'pause');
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
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await pressUntilFocused(page, 'ArrowRight', 'episodes');
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowDown');
      await pressUntilFocused(page, 'ArrowRight', '1 - 50');
      await page.keyboard.press('Enter');
      // Episode 3 of this season is the marked one: it claims the focus over Back.
      await expectFocused(page, text.episode(3));
      await page.keyboard.press('ArrowLeft');
      await expectFocused(page, text.episode(4));
      await page.keyboard.press('Enter');
      await expect(page.getByRole('group', { name: 'chunk' })).toHaveCount(0);
      expect(await page.evaluate(() => window.overlay.calls)).toContain('episode 1004');
      await expectFocused(page, 'pause');
    });

    test('skip button: comes in the window, fills with it, seeks to its end; focus stays when the controls go', async ({
      page,
      testbedUrl,
    }) => {
      await openScene(page, testbedUrl, '&film=1');
      const skip = page.getByTestId('skip-button');
      // At 45 s of 30..90 a quarter of the 200 wide button is filled.
      await expect(skip).toHaveCSS('width', '200px');
      await expect(skip).toHaveAttribute('data-fill', '50');
      await page.evaluate(() => window.overlay.setPosition(60));
      await expect(skip).toHaveAttribute('data-fill', '100');
      // The fill eases over half a second.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/skip-${lang}.png` });

      await page.keyboard.press('ArrowUp');
      await expectFocused(page, 'pause');
      await page.evaluate(() => window.overlay.hideControls());
      await expect(page.getByTestId('player-controls')).toHaveAttribute('data-visible', 'false');
      await expectFocused(page, text.skipIntro);
      await page.keyboard.press('Enter');
      await expect(skip).toHaveCount(0);
      expect(await page.evaluate(() => window.overlay.calls)).toEqual(['skipIntro']);
      await expect(page.getByTestId('player-clock')).toHaveText('00:01:30 / 00:30:00');
      // The button went with its window; focus fell to a control, not to nothing.
      await expect(focused(page)).toHaveCount(1);
    });

    test('seek bar: arrows step, focus stays on it; the film has no episode buttons', async ({
      page,
      testbedUrl,
    }) => {
      await openScene(page, testbedUrl, '&film=1');
      await page.keyboard.press('ArrowDown');
      await expectFocused(page, 'seek bar');
      for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft']) await page.keyboard.press(key);
      await expectFocused(page, 'seek bar');
      expect(await page.evaluate(() => window.overlay.calls)).toEqual(['right', 'right', 'left']);
      await expect(page.getByRole('button', { name: 'episodes' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'next episode' })).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/controls-film-${lang}.png` });
    });

    test('while the stream loads a spinner stands in for the centre buttons', async ({
      page,
      testbedUrl,
    }) => {
      await openScene(page, testbedUrl, '&loader=1');
      await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'pause' })).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/controls-loading-${lang}.png` });
    });
  });
}
