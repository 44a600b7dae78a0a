/*
 * Presses Back in a scene of nested handlers and reads the scene's log, which lists the handlers
 * in the order they answered, separated by commas.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// Back with handlers nested the way screens and their modals nest (scene KeysBackNesting): the
// innermost handler is the newest, whether it mounted with its screen or later.

const backLog = (page: Page) => page.getByTestId('back-log');

test.describe('a modal inside a screen', () => {
  test.beforeEach(async ({ page, testbedUrl }) => {
    await page.goto(`${testbedUrl}/?scene=KeysBackNesting`);
    // Waiting for focus shows the scene is mounted before the first key is sent.
    await expect(page.locator('[data-focused="true"]')).toHaveAttribute('aria-label', 'Open episodes');
  });

  test('gets Back before its screen when both mount in one commit', async ({ page }) => {
    await page.keyboard.press('Escape');
    await expect(backLog(page)).toHaveText('open-on-mount');
    await expect(page.getByTestId('open-on-mount')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(backLog(page)).toHaveText('open-on-mount,screen');
  });

  test('opened later, and one opened inside it, close innermost first, then the screen', async ({ page }) => {
    // Closes the modal that opened with the scene, so that Enter then works on the screen's own
    // button.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-focused="true"]')).toHaveAttribute('aria-label', 'Open chunk');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('chunk')).toBeVisible();
    // One press each for chunk, episodes and screen; the log's first entry comes from the Escape
    // at the start.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
    await expect(backLog(page)).toHaveText('open-on-mount,chunk,episodes,screen');
  });
});
