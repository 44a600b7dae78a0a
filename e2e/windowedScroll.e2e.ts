import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// A windowed scroll area (scene WindowedScroll: a Top button over 40 rows of 4 cards) in real
// Chromium, driven by key presses: rows far above the view leave the document as one spacer, and
// focus still moves through every row, down to the end and back up to the button.

const focused = (page: Page) => page.locator('[data-focused="true"]');
const rowsInDocument = (page: Page) => page.locator('[data-scroll-section]').count();

async function focusedCard(page: Page) {
  return page.evaluate(() => {
    const element = document.querySelector<HTMLElement>('[data-focused="true"]');
    const box = element?.getBoundingClientRect();
    return {
      label: element?.getAttribute('aria-label'),
      active: document.activeElement === element,
      drawn: Boolean(element?.querySelector('[data-drawn]')),
      inView: Boolean(box && box.top >= 0 && box.bottom <= innerHeight),
    };
  });
}

test('presses in a row reach every row and come back up, with far rows out of the document', async ({
  page,
  testbedUrl,
}) => {
  await page.goto(`${testbedUrl}/?scene=WindowedScroll`);
  await expect(focused(page)).toHaveAttribute('aria-label', 'Top');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('aria-label', 'R1C1');
  // Sent back to back, without waiting for a frame between them: each lands one row further.
  for (let i = 0; i < 39; i++) await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('aria-label', 'R40C1');
  expect(await focusedCard(page)).toEqual({ label: 'R40C1', active: true, drawn: true, inView: true });
  await expect.poll(() => rowsInDocument(page)).toBeLessThan(15);
  for (let i = 0; i < 39; i++) await page.keyboard.press('ArrowUp');
  await expect(focused(page)).toHaveAttribute('aria-label', 'R1C1');
  expect(await focusedCard(page)).toEqual({ label: 'R1C1', active: true, drawn: true, inView: true });
  await page.keyboard.press('ArrowUp');
  await expect(focused(page)).toHaveAttribute('aria-label', 'Top');
});

test('each press moves one row and shows its card drawn, both ways', async ({ page, testbedUrl }) => {
  await page.goto(`${testbedUrl}/?scene=WindowedScroll`);
  await expect(focused(page)).toHaveAttribute('aria-label', 'Top');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('aria-label', 'R1C1');
  await page.keyboard.press('ArrowRight');
  const seen: string[] = [];
  for (const [key, rows] of [
    ['ArrowDown', Array.from({ length: 39 }, (_, i) => i + 2)],
    ['ArrowUp', Array.from({ length: 39 }, (_, i) => 39 - i)],
  ] as const)
    for (const row of rows) {
      await page.keyboard.press(key);
      await expect(focused(page)).toHaveAttribute('aria-label', `R${row}C2`);
      const card = await focusedCard(page);
      if (!card.active || !card.drawn || !card.inView) seen.push(`${card.label}: ${JSON.stringify(card)}`);
    }
  expect(seen).toEqual([]);
});
