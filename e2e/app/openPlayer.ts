import type { Page } from '@playwright/test';
import { expect, type ServiceControl } from '../support/fixtures';
import { closePatchNotes, focused, openTab, TABS } from './browseHelpers';
import { openAppQuickly, signIn, waitForRoute } from './helpers';

export type Language = 'fa' | 'en';

const FIELD = { fa: 'جستجو...', en: 'Search...' } as const;

export const playerScreen = (page: Page) => page.locator('[data-route="VideoPlayer"]');

/**
 * Opens the app signed in as `account` with the stored values given (a subtitle look, say), then
 * plays the title whose English name is `name` as a viewer does: the search tab, its card, the
 * title page's play button.
 */
export async function openPlayer(
  page: Page,
  {
    appUrl,
    service,
    name,
    language = 'fa',
    account = 'free',
    stored = {},
  }: {
    appUrl: string;
    service: ServiceControl;
    name: string;
    language?: Language;
    account?: string;
    stored?: Record<string, unknown>;
  },
): Promise<void> {
  await page.addInitScript((values) => {
    // Only on the first load: a reload keeps what the app stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, stored);
  await openAppQuickly(page, appUrl, { language });
  await signIn(page, service, account);
  await closePatchNotes(page);
  await playFromSearch(page, language, name);
}

/** From a shown main frame, plays the title named `name`: the search tab, its card, the title page's play. */
export async function playFromSearch(page: Page, language: Language, name: string): Promise<void> {
  await openTab(page, TABS[language].search);
  await expect(focused(page)).toHaveAttribute('aria-label', FIELD[language]);
  await page.keyboard.press('Enter');
  await page.keyboard.type(name);
  const card = page
    .locator('[data-route="Main"]:visible [data-tab="SearchScreen"]')
    .getByRole('button', { name, exact: true });
  await expect(card).toHaveCount(1);
  await page.keyboard.press('ArrowDown');
  await expect(card).toHaveAttribute('data-focused', 'true');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Single');
  await expect(page.locator('[data-route="Single"] [data-play-button] [data-focused="true"]')).toHaveCount(1);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'VideoPlayer');
}

/** The stream's position, from the player screen's stream `<video>` (absent during an advertisement). */
export const streamTime = (page: Page) =>
  playerScreen(page)
    .locator('video')
    .first()
    .evaluate((video: HTMLVideoElement) => video.currentTime);
