import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// Sizes that change after mount without mounting anything (scene FocusLayoutChanges): the engine
// has measured the first layout when the change comes, and the next move must follow the new one.

const focused = (page: Page) => page.locator('[data-focused="true"]');

async function go(page: Page, keys: string[], expected: string): Promise<void> {
  for (const key of keys) await page.keyboard.press(key);
  await expect(focused(page)).toHaveAttribute('aria-label', expected);
}

async function grow(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('grow')));
  await expect(page.locator('[data-grown="true"]')).toHaveCount(1);
  // The size reports come after the next layout.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

test.beforeEach(async ({ page, testbedUrl }) => {
  await page.goto(`${testbedUrl}/?scene=FocusLayoutChanges`);
  await expect(focused(page)).toHaveAttribute('aria-label', 'B');
});

test('a label that grows after mount: down leads to the card now below, not the one pushed away', async ({
  page,
}) => {
  await go(page, ['ArrowDown'], 'D');
  await go(page, ['ArrowUp'], 'B');
  await grow(page);
  await go(page, ['ArrowDown'], 'C');
});

test('a card whose picture arrives late: the move lands on it once it stands level', async ({ page }) => {
  await go(page, ['ArrowDown', 'ArrowRight'], 'R');
  await go(page, ['ArrowLeft'], 'L2');
  await go(page, ['ArrowRight'], 'R');
  await grow(page);
  await go(page, ['ArrowLeft'], 'Card');
});
