/*
 * Sets values through window.storageScene, reloads the page and compares what reads back, or looks
 * straight into localStorage for the stored form. openStore waits for "loaded" and write awaits a
 * flush, so reads and reloads come after both. The corruption cases alter one entry behind the
 * store's back, then reload so that it is loaded afresh.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// The persistent store in real Chromium: localStorage with the session sealed under a key
// that IndexedDB keeps, across page reloads.

async function openStore(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId('storage')).toHaveText('loaded');
}

/**
 * Call it only after "loaded": without the scene's handle this also gives undefined, just like an
 * absent value.
 */
const read = (page: Page, name: string) => page.evaluate((key) => window.storageScene?.get(key), name);

async function write(page: Page, values: Record<string, unknown>): Promise<void> {
  // This function runs in the page, so the entries must be serializable. One flush at the end
  // covers all the sets.
  await page.evaluate(async (entries) => {
    for (const [name, value] of Object.entries(entries)) window.storageScene?.set(name, value);
    await window.storageScene?.flush();
  }, values);
}

const user = { user_id: 7, name: 'Sara', user_allowed_to_stream: true };
const token = 'token-3f9c2a7d1e8b';

test.describe('persistent storage', () => {
  test('values written before a reload read back after it', async ({ page, testbedUrl }) => {
    const url = `${testbedUrl}/?scene=Storage`;
    await openStore(page, url);
    expect(await read(page, 'user')).toBeUndefined();
    await write(page, { user, language: 'en', session: token });
    await page.reload();
    await expect(page.getByTestId('storage')).toHaveText('loaded');
    expect(await read(page, 'user')).toEqual(user);
    expect(await read(page, 'language')).toBe('en');
    expect(await read(page, 'session')).toBe(token);
  });

  test('the session is never in clear in localStorage', async ({ page, testbedUrl }) => {
    await openStore(page, `${testbedUrl}/?scene=Storage`);
    await write(page, { session: token, user });
    // The spread copies the entries into a plain object that evaluate can return.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored.session).toBeDefined();
    expect(stored.session).not.toContain(token);
    // Searches every entry, in case the token was also written under another key.
    expect(Object.values(stored).join('\n')).not.toContain(token);
    // the other values are plain JSON
    expect(JSON.parse(stored.user ?? 'null')).toEqual(user);
  });

  test.describe('a corrupted stored value reads as absent', () => {
    // Each case is a title, the key to damage and a function from the stored text to its
    // replacement.
    const cases: [string, string, (stored: string) => string][] = [
      ['"user" that is not JSON', 'user', () => '{"user_id": 7, "name": "Sa'],
      ['"session" in clear instead of sealed', 'session', () => JSON.stringify(token)],
      [
        '"session" whose sealed data was altered',
        'session',
        (stored) => {
          const sealed = JSON.parse(stored) as { data: string };
          // The first character always changes and the length stays: "Axyz" becomes "Bxyz", and
          // "Qxyz" becomes "Axyz".
          const flipped = sealed.data.startsWith('A')
            ? `B${sealed.data.slice(1)}`
            : `A${sealed.data.slice(1)}`;
          return JSON.stringify({ ...sealed, data: flipped });
        },
      ],
      ['"session" that is not JSON', 'session', (stored) => stored.slice(0, 10)],
    ];
    for (const [name, key, corrupt] of cases) {
      test(name, async ({ page, testbedUrl }) => {
        await openStore(page, `${testbedUrl}/?scene=Storage`);
        await write(page, { user, session: token, language: 'fa' });
        // The stored text is fetched first, corrupted in the test process, then written back in
        // the page.
        await page.evaluate(([target, value]) => localStorage.setItem(target, value), [
          key,
          corrupt((await page.evaluate((k) => localStorage.getItem(k), key)) ?? ''),
        ] as const);
        await page.reload();
        await expect(page.getByTestId('storage')).toHaveText('loaded');
        expect(await read(page, key)).toBeUndefined();
        // the rest of the store is untouched
        expect(await read(page, 'language')).toBe('fa');
        if (key !== 'user') expect(await read(page, 'user')).toEqual(user);
      });
    }
  });
});
