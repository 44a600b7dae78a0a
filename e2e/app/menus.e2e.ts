import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { enterAsGuest, focused, openTab, TABS, watchActions } from './browseHelpers';
import { openAppQuickly, pageErrors, screenshot, waitForRoute } from './helpers';

// The menu tab in real Chromium against the demo service: its two rows of archive frames, read
// from the right, and the archives they open.

const NAMES = {
  fa: { movies: 'فیلم\u200cها', series: 'سریال\u200cها', iranian: 'سینمای ایران', drama: 'درام' },
  en: { movies: 'Movies', series: 'Series', iranian: 'Iranian cinema', drama: 'Drama' },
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
  await openAppQuickly(page, appUrl, { language });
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

/** The path data of the first icon inside an element. */
const iconPath = (scope: ReturnType<Page['locator']>) => scope.locator('svg path').first().getAttribute('d');

test('a slug without an icon draws the archive icon; pressing a frame opens its archive, Back returns to it', async ({
  page,
  appUrl,
}) => {
  const actions = watchActions(page);
  await openMenus(page, appUrl, 'en');
  const row = menuTab(page).locator('[data-archive-row="Categories"]');
  const frame = row.getByRole('button', { name: NAMES.en.iranian, exact: true });
  for (let i = 0; i < 10 && (await frame.getAttribute('data-focused')) !== 'true'; i++)
    await page.keyboard.press('ArrowLeft');
  await expect(frame).toHaveAttribute('data-focused', 'true');
  // The heading of the categories row draws the archive icon too.
  expect(await iconPath(frame)).toBe(await iconPath(row.locator(':scope > div').first()));
  expect(await iconPath(frame)).not.toBe(await iconPath(row.getByRole('button', { name: NAMES.en.movies })));

  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Archive');
  const archive = page.locator('[data-route="Archive"]');
  await expect(archive.getByText(NAMES.en.iranian, { exact: true })).toBeVisible();
  // The archive's first page once; a short archive may go on to ask for its next page at once.
  const asked = actions.of('archive');
  expect(asked.filter((fields) => fields.page === '1').map((fields) => fields.slugs)).toEqual([
    ['iranian-cinema'],
  ]);
  expect(asked.map((fields) => fields.slugs)).toEqual(asked.map(() => ['iranian-cinema']));
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'Main');
  await expect(frame).toHaveAttribute('data-focused', 'true');
});
