import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { enterAsGuest, focused, openTab, TABS } from './browseHelpers';
import { openApp, pageErrors, screenshot, waitForRoute } from './helpers';
import { openPlayer, playerScreen } from './openPlayer';

// Service texts that reach a screen as markup stay text: a title's names, its plot, its cast's
// names and roles on the title page, and a subtitle cue over the picture. (The home and settings
// tabs are covered with the policy's own test.)

const MARKUP = '<img src=x onerror="window.__injected=1">';
// English names lose their last word (the year) on cards, so the shown part of the markup is its head.
const SHOWN = '<img src=x';
const FIELD = { fa: 'جستجو...', en: 'Search...' } as const;

interface SingleAnswer {
  title: { english: string; local: string };
  cast: { name: string; as: string }[];
}

const injected = (page: Page) => page.evaluate(() => (window as { __injected?: number }).__injected);
const markupElements = (page: Page) => page.locator('img[src="x"], [onerror]').count();

for (const language of ['fa', 'en'] as const) {
  test(`a title's names, plot and cast show markup as text (${language})`, async ({
    page,
    appUrl,
    service,
  }) => {
    const errors = pageErrors(page);
    await service.control('POST', 'text-suffix', { suffix: MARKUP });
    const answer = page.waitForResponse((response) => response.url().includes('/action/single'));
    await openApp(page, appUrl, { language });
    await enterAsGuest(page, language);
    await openTab(page, TABS[language].search);
    await expect(focused(page)).toHaveAttribute('aria-label', FIELD[language]);
    await page.keyboard.press('Enter');
    await page.keyboard.type('Night Harbor');
    const card = page
      .locator('[data-route="Main"]:visible [data-tab="SearchScreen"] [data-focusable]')
      .filter({ hasText: SHOWN })
      .first();
    await expect(card).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await expect(focused(page)).toContainText(SHOWN);
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Single');

    const { result } = (await (await answer).json()) as { result: SingleAnswer };
    const single = page.locator('[data-route="Single"]');
    const [member] = result.cast;
    expect(member?.name.endsWith(MARKUP)).toBe(true);
    await expect(
      single.locator('[data-cast-member]').getByText(member?.name ?? '', { exact: true }),
    ).toBeVisible();
    await expect(
      single.locator('[data-cast-member]').getByText(member?.as ?? '', { exact: true }),
    ).toBeVisible();
    // The names, the plot and the three shown cast members with their roles.
    await expect
      .poll(async () => ((await single.innerText()).match(/<img src=x/g) ?? []).length)
      .toBeGreaterThanOrEqual(8);
    await screenshot(page, `markup-title-${language}`);

    expect(await markupElements(page)).toBe(0);
    expect(await injected(page)).toBeUndefined();
    expect(errors).toEqual([]);
  });
}

test('a subtitle cue that carries markup shows its text and runs nothing', async ({
  page,
  appUrl,
  service,
}) => {
  const errors = pageErrors(page);
  // The service's own English file, with markup put into its first cue on the way.
  await page.route('**/subtitles/demo-en.srt', async (route) => {
    const file = await (await route.fetch()).text();
    await route.fulfill({
      contentType: 'text/plain; charset=utf-8',
      body: file.replace('Welcome to the Lumora demo.', `Welcome ${MARKUP}to the demo & more.`),
    });
  });
  await openPlayer(page, {
    appUrl,
    service,
    name: 'Night Harbor',
    stored: { subtitleSettings: { language: 'en', size: 40, color: 'white', bgColor: 'black' } },
  });
  const cue = playerScreen(page).locator('[data-subtitle="en"]');
  await expect(cue).toContainText('Welcome', { timeout: 20_000 });
  await expect(cue).toContainText('to the demo & more.');
  await expect(cue.locator('img')).toHaveCount(0);
  await screenshot(page, 'markup-subtitle-fa');
  expect(await markupElements(page)).toBe(0);
  expect(await injected(page)).toBeUndefined();
  expect(errors).toEqual([]);
});
