import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { enterAsGuest, focused, openTab, TABS } from './browseHelpers';
import { openApp, pageErrors, screenshot } from './helpers';

// The menu tab in real Chromium against the demo service: its two rows of archive frames, read
// from the right, and the archives they open.

const NAMES = {
  fa: { movies: 'فیلم\u200cها', series: 'سریال\u200cها', classics: 'کلاسیک\u200cها', drama: 'درام' },
  en: { movies: 'Movies', series: 'Series', classics: 'Classics', drama: 'Drama' },
};

const menuTab = (page: Page) => page.locator('[data-tab="MenuScreen"]');
/** The names of a row's frames ("Categories" or "Genres"), left to right on screen. */
const rowNames = (page: Page, row: 'Categories' | 'Genres') =>
  menuTab(page)
    .locator(`[data-archive-row="${row}"] [data-focusable]`)
    .evaluateAll((frames) =>
      frames
        .map((frame) => ({
          name: frame.getAttribute('aria-label') ?? '',
          x: frame.getBoundingClientRect().x,
        }))
        .sort((a, b) => a.x - b.x)
        .map((frame) => frame.name),
    );

async function openMenus(page: Page, appUrl: string, language: 'fa' | 'en'): Promise<void> {
  await openApp(page, appUrl, { language });
  await enterAsGuest(page, language);
  await openTab(page, TABS[language].menus);
  await expect(menuTab(page)).toBeVisible();
}

for (const language of ['fa', 'en'] as const) {
  test(`the rows read from the right, the service's first record at the right end and focused (${language})`, async ({
    page,
    appUrl,
  }) => {
    const errors = pageErrors(page);
    await openMenus(page, appUrl, language);
    await expect(focused(page)).toHaveAttribute('aria-label', NAMES[language].movies);
    const categories = await rowNames(page, 'Categories');
    expect(categories).toHaveLength(10);
    expect(categories.at(-1)).toBe(NAMES[language].movies);
    expect(categories.at(-2)).toBe(NAMES[language].series);
    expect(categories).not.toContain(language === 'fa' ? 'به\u200cزودی' : 'Coming soon');
    const genres = await rowNames(page, 'Genres');
    expect(genres).toHaveLength(24);
    expect(genres.at(-1)).toBe(NAMES[language].drama);
    // The focused frame is in view at the right end of the content.
    const box = await focused(page).boundingBox();
    expect(box && box.x + box.width).toBeGreaterThan(1000);
    expect(box && box.x + box.width).toBeLessThanOrEqual(1920);
    await screenshot(page, `menus-${language}`);
    expect(errors).toEqual([]);
  });
}
