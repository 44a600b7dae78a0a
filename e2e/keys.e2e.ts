import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// Back in real Chromium: the scene FocusBackHandlers registers "base", "middle" and "top" in that
// order; only "middle" takes the key, while armed. Its log shows who was asked, in order.

const backLog = (page: Page) => page.getByTestId('back-log');

async function pressFocused(page: Page, label: string): Promise<void> {
  for (let i = 0; i < 3; i++) {
    if ((await page.locator('[data-focused="true"]').getAttribute('aria-label')) === label) break;
    await page.keyboard.press('ArrowDown');
  }
  await expect(page.locator('[data-focused="true"]')).toHaveAttribute('aria-label', label);
  await page.keyboard.press('Enter');
}

// A TV remote's Back, as the browser receives it from the platform: only the key code is known.
async function tvBack(page: Page, keyCode: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (const type of ['rawKeyDown', 'keyUp'] as const) {
    await cdp.send('Input.dispatchKeyEvent', {
      type,
      windowsVirtualKeyCode: keyCode,
      nativeVirtualKeyCode: keyCode,
    });
  }
  await cdp.detach();
}

test.beforeEach(async ({ page, testbedUrl }) => {
  await page.goto(`${testbedUrl}/?scene=FocusBackHandlers`);
  // Nothing claims focus: the first arrow focuses the first button.
  await expect(page.locator('[data-focusable]')).toHaveCount(3);
  await page.keyboard.press('ArrowDown');
  await expect(page.locator('[data-focused="true"]')).toHaveAttribute('aria-label', 'Disarm middle');
});

test('Back reaches the handlers newest first and stops at the one that takes it', async ({ page }) => {
  await page.keyboard.press('Escape');
  await expect(backLog(page)).toHaveText('top,middle');
  await page.keyboard.press('Backspace');
  await expect(backLog(page)).toHaveText('top,middle,top,middle');
});

test('when no handler takes Back it goes to the fallback; removed handlers are not asked', async ({
  page,
}) => {
  await pressFocused(page, 'Disarm middle');
  await page.keyboard.press('Escape');
  await expect(backLog(page)).toHaveText('top,middle,base,fallback');
  await pressFocused(page, 'Remove top');
  await pressFocused(page, 'Clear log');
  await page.keyboard.press('Escape');
  await expect(backLog(page)).toHaveText('middle,base,fallback');
});

test('the Tizen and webOS Back codes are Back, and a held Back counts once', async ({ page }) => {
  await tvBack(page, 10009);
  await expect(backLog(page)).toHaveText('top,middle');
  await tvBack(page, 461);
  await expect(backLog(page)).toHaveText('top,middle,top,middle');
  await pressFocused(page, 'Clear log');
  await page.keyboard.down('Escape');
  await page.keyboard.down('Escape');
  await page.keyboard.down('Escape');
  await page.keyboard.up('Escape');
  await expect(backLog(page)).toHaveText('top,middle');
});
