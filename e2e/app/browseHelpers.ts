import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { waitForRoute } from './helpers';

/** One action request as the app sent it: its name and its form fields (lists gathered). */
export interface ActionRequest {
  name: string;
  fields: Record<string, string | string[]>;
}

function readForm(body: string): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(body)) {
    const list = /^(.+)\[\d*\]$/.exec(key);
    if (list?.[1]) {
      const name = list[1];
      const held = fields[name];
      fields[name] = Array.isArray(held) ? [...held, value] : [value];
    } else fields[key] = value;
  }
  return fields;
}

/**
 * Records the action requests the page sends from now on, read off the browser's own traffic, so
 * a test sees what left the app (a cache hit sends nothing).
 */
export function watchActions(page: Page): { of(name: string): ActionRequest['fields'][]; clear(): void } {
  let seen: ActionRequest[] = [];
  page.on('request', (request) => {
    const match = /\/action\/([^/?]+)/.exec(request.url());
    if (request.method() !== 'POST' || !match?.[1]) return;
    seen.push({ name: match[1], fields: readForm(request.postData() ?? '') });
  });
  return {
    of: (name) => seen.filter((request) => request.name === name).map((request) => request.fields),
    clear: () => {
      seen = [];
    },
  };
}

export const focused = (page: Page) => page.locator('[data-focused="true"]');

/** The sidebar's labels in both languages. */
export const TABS = {
  fa: {
    home: 'خانه',
    search: 'جستجو',
    menus: 'آرشیو',
    userLists: 'لیست های من',
    guest: 'ورود به عنوان مهمان',
  },
  en: { home: 'Home', search: 'Search', menus: 'Archive', userLists: 'My Lists', guest: 'Enter as guest' },
} as const;

/** Closes the patch notes that the first start of a version shows. */
export async function closePatchNotes(page: Page): Promise<void> {
  await expect(focused(page)).toHaveAttribute('aria-label', 'متوجه شدم', { timeout: 10_000 });
  await page.keyboard.press('Enter');
  await expect(page.getByText('تغییرات نسخه جدید', { exact: true })).toHaveCount(0);
}

/** From the login screen into the main frame as a guest, past the patch notes. */
export async function enterAsGuest(page: Page, language: 'fa' | 'en'): Promise<void> {
  await waitForRoute(page, 'Login');
  await expect(focused(page)).toHaveAttribute('aria-label', TABS[language].guest);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Main');
  await closePatchNotes(page);
}

/** How long a screen may take to hand the focus on (a tab 50 ms after it is chosen, Back's return). */
const FOCUS_HAND_OFF_MS = 150;
const handOff = () => new Promise((done) => setTimeout(done, FOCUS_HAND_OFF_MS));

/**
 * Right until focus is in the sidebar, then along it to the item `label`, and select it. Presses
 * made while a screen is still handing the focus on would race it, so it lets any such hand-off
 * land first, and the chosen tab's own before it returns.
 */
export async function openTab(page: Page, label: string): Promise<void> {
  await handOff();
  const inSidebar = page.locator('[data-sidebar] [data-focused="true"]');
  for (let i = 0; i < 8 && (await inSidebar.count()) === 0; i++) await page.keyboard.press('ArrowRight');
  await expect(inSidebar).toHaveCount(1);
  const labels = await page
    .locator('[data-sidebar] [data-focusable]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
  const from = labels.indexOf((await inSidebar.getAttribute('aria-label')) ?? '');
  const to = labels.indexOf(label);
  expect(to).toBeGreaterThanOrEqual(0);
  for (let i = from; i !== to; i += Math.sign(to - from))
    await page.keyboard.press(to > from ? 'ArrowDown' : 'ArrowUp');
  await expect(inSidebar).toHaveAttribute('aria-label', label);
  await page.keyboard.press('Enter');
  await handOff();
}

/** Chooses a tab as `openTab` does and waits until the tab has taken the focus. */
export async function chooseTab(page: Page, label: string): Promise<void> {
  await openTab(page, label);
  await expect(page.locator('[data-sidebar] [data-focused="true"]')).toHaveCount(0);
}
