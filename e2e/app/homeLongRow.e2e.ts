import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { enterAsGuest, focused } from './browseHelpers';
import { openApp, pageErrors } from './helpers';

const LONG = 10_000;
const SUGGESTED = { fa: 'پیشنهادی', en: 'Suggested' };
const home = (page: Page) => page.locator('[data-tab="HomeScreen"]');

// A service that sends a home row of ten thousand titles: the row holds only the cards near its
// view and its two ends, its first title sits at the right edge with the focus able to reach it,
// and moving along it, one press at a time or held, stays answered with the focus on screen.
for (const language of ['fa', 'en'] as const) {
  test(`a home row of ${LONG} titles is drawn and moved along (${language})`, async ({ page, appUrl }) => {
    const errors = pageErrors(page);
    await page.route('**/action/home_stream', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { result: Record<string, { posts: Array<{ id: number }> }> };
      const suggested = answer.result.suggested;
      const first = suggested?.posts[0];
      if (!suggested || !first) throw new Error('the demo home has no suggested row');
      suggested.posts = Array.from({ length: LONG }, (_, i) => ({ ...first, id: 100_000 + i }));
      await route.fulfill({ response, json: answer });
    });
    await openApp(page, appUrl, { language });
    await enterAsGuest(page, language);

    const row = home(page).locator(`[role="group"][aria-label="${SUGGESTED[language]}"]`);
    const cards = row.locator('[data-list-index] [data-focusable]');
    const slot = (index: number) => row.locator(`[data-list-index="${index}"] [data-focusable]`);
    await expect(slot(LONG)).toHaveCount(1, { timeout: 20_000 });
    // The archive card, at the far end, is there too.
    await expect(slot(0)).toHaveCount(1);
    expect(await cards.count()).toBeLessThan(40);
    // Down from the hero into the suggested row: its first title, in view at the right.
    await page.keyboard.press('ArrowDown');
    const start = focused(page);
    await expect(start).toHaveCount(1);
    const slotOf = () =>
      focused(page).evaluate((card) =>
        Number(card.closest<HTMLElement>('[data-list-index]')?.dataset.listIndex),
      );
    // The archive card stands first in the row's order, at the far left; the first title last.
    expect(await slotOf()).toBe(LONG);
    const box = await start.boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(1920);
    expect(box?.x).toBeGreaterThan(960);

    for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowLeft');
    await expect.poll(slotOf).toBe(LONG - 12);
    const moved = await focused(page).boundingBox();
    expect(moved?.x).toBeGreaterThanOrEqual(0);

    // Held as a remote repeats it, every 33 ms for two seconds.
    for (let i = 0; i < 60; i++) {
      await page.keyboard.down('ArrowLeft');
      await page.waitForTimeout(33);
    }
    await page.keyboard.up('ArrowLeft');
    await expect.poll(slotOf).toBeLessThan(LONG - 30);
    const held = await focused(page).evaluate((card) => {
      const box = card.getBoundingClientRect();
      return { active: document.activeElement === card, onScreen: box.left >= 0 && box.right <= innerWidth };
    });
    expect(held).toEqual({ active: true, onScreen: true });
    expect(await cards.count()).toBeLessThan(40);
    expect(errors).toEqual([]);
  });
}
