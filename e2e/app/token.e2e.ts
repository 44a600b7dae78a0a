import type { Page, Request } from '@playwright/test';
import { expect, type ServiceControl, test } from '../support/fixtures';
import { closePatchNotes, focused, openTab, TABS } from './browseHelpers';
import { openApp, signIn, waitForRoute } from './helpers';
import { playerScreen, playFromSearch, streamTime } from './openPlayer';

// Where the session token goes over a whole session (sign-in, browsing, a title page, playback
// with an advertisement and subtitles, sign-out): only in the "c-token" header of action requests
// to the action endpoint, never to the mirrors, pictures, media, subtitles, the advertisement's
// document or its tracking links, never in a URL, a console line or a stored value in clear.

const WITH_AD = 'Iron Meridian'; // a film with an inline advertisement and subtitle files
const SIGN_OUT = { fa: 'خروج از حساب', en: 'Sign out' } as const;
const SETTINGS = { fa: 'تنظیمات', en: 'Settings' } as const;
const ACTION_PATH = /^(\/alt\/[abc])?\/api\/v2\/action\/[a-z_]+$/;

interface Logged {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
}

const serviceLog = (service: ServiceControl) => service.control<Logged[]>('GET', 'requests');

// The full headers come with the browser's report of what went out; a request cancelled before that
// report (a segment dropped as the player closes) never gets one, and then the headers the page set
// are what there is. Requests that come after the test has read them (or as the page closes) must
// not leave a rejected promise behind, which would fail the worker outside any test.
const sentHeaders = (request: Request): Promise<Record<string, string>> =>
  Promise.race([
    request.allHeaders().catch(() => request.headers()),
    new Promise<Record<string, string>>((done) => setTimeout(() => done(request.headers()), 3000)),
  ]);

/** Every URL the page asks for, with the headers it sent, and every console line of page and workers. */
function record(page: Page): {
  urls: { url: string; headers: Promise<Record<string, string>> }[];
  lines: string[];
} {
  const urls: { url: string; headers: Promise<Record<string, string>> }[] = [];
  const lines: string[] = [];
  page.on('request', (request) => urls.push({ url: request.url(), headers: sentHeaders(request) }));
  page.on('console', (message) => lines.push(message.text()));
  page.on('worker', (worker) => worker.on('console', (message) => lines.push(message.text())));
  return { urls, lines };
}

/** Every value the page holds in localStorage and IndexedDB, as text. */
function storedValues(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const values = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => done(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const store of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((done, fail) => {
          const read = db.transaction(store).objectStore(store).getAll();
          read.onsuccess = () => done(read.result);
          read.onerror = () => fail(read.error);
        });
        for (const value of all)
          values.push(
            `${name}/${store}=${value instanceof CryptoKey ? `CryptoKey(${value.extractable})` : JSON.stringify(value)}`,
          );
      }
      db.close();
    }
    return values;
  });
}

/** Signs out from the settings tab; yields how many requests the service had logged just before. */
async function signOut(page: Page, service: ServiceControl, language: 'fa' | 'en'): Promise<number> {
  await openTab(page, SETTINGS[language]);
  for (let i = 0; i < 6 && (await focused(page).getAttribute('aria-label')) !== SIGN_OUT[language]; i++)
    await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('aria-label', SIGN_OUT[language]);
  // Let the tab's own requests, still signed in, finish first.
  await page.waitForTimeout(1000);
  const before = (await serviceLog(service)).length;
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Login');
  return before;
}

for (const language of ['fa', 'en'] as const) {
  test(`the token travels only to the action endpoint, in its header (${language})`, async ({
    page,
    appUrl,
    service,
  }) => {
    test.setTimeout(120_000);
    await page.addInitScript(
      (look) => {
        if (!localStorage.getItem('subtitleSettings')) localStorage.setItem('subtitleSettings', look);
      },
      JSON.stringify({ language: 'hybrid', size: 40, color: 'white', bgColor: 'black' }),
    );
    const seen = record(page);
    await openApp(page, appUrl, { language });
    await signIn(page, service, 'golden');
    await closePatchNotes(page);

    const tokens = new Set(
      (await serviceLog(service)).map((entry) => entry.headers['c-token']).filter((token) => !!token),
    );
    expect(tokens.size).toBe(1);
    const [token] = [...tokens] as [string];

    const stored = await storedValues(page);
    expect(stored.some((value) => value.startsWith('session='))).toBe(true);
    // Sealed, not merely encoded: neither the token nor its base64 form is in any stored value.
    const encoded = Buffer.from(token).toString('base64');
    expect(stored.filter((value) => value.includes(token) || value.includes(encoded))).toEqual([]);
    expect(stored.some((value) => value.includes('CryptoKey(false)'))).toBe(true);
    expect(stored.filter((value) => value.includes('CryptoKey(true)'))).toEqual([]);

    await openTab(page, TABS[language].menus);
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Archive');
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'Main');
    await playFromSearch(page, language, WITH_AD);
    const advertisement = playerScreen(page).locator('[data-advertisement]');
    await expect(advertisement).toBeVisible({ timeout: 20_000 });
    await expect(advertisement).toHaveCount(0, { timeout: 20_000 });
    await expect(playerScreen(page).locator('[data-subtitle]').first()).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => streamTime(page), { timeout: 20_000 }).toBeGreaterThan(3);
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'Single');
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'Main');
    const signOutAt = await signOut(page, service, language);

    const log = await serviceLog(service);
    const paths = (prefix: string) => log.filter((entry) => entry.path.startsWith(prefix));
    // The session really covered every kind of address the token must stay away from.
    for (const kind of ['/mirror/', '/pictures/', '/media/', '/subtitles/', '/vast/inline', '/vast/track/'])
      expect(paths(kind).length, kind).toBeGreaterThan(0);

    const carrying = log.filter((entry) => 'c-token' in entry.headers);
    expect(carrying.filter((entry) => entry.method !== 'POST' || !ACTION_PATH.test(entry.path))).toEqual([]);
    expect(log.filter((entry) => `${entry.path}?${entry.query}`.includes(token))).toEqual([]);
    expect(
      log.filter((entry) => JSON.stringify(entry.headers).includes(token) && !carrying.includes(entry)),
    ).toEqual([]);

    // What the browser sent, also to addresses other than the service (the app's own files).
    const sent = await Promise.all(
      seen.urls.map(async ({ url, headers }) => ({ url, headers: await headers })),
    );
    expect(sent.filter(({ url }) => url.includes(token))).toEqual([]);
    const serviceOrigin = new URL(service.url).origin;
    expect(
      sent
        .filter(({ headers }) => JSON.stringify(headers).includes(token))
        .filter(
          ({ url }) => new URL(url).origin !== serviceOrigin || !ACTION_PATH.test(new URL(url).pathname),
        ),
    ).toEqual([]);
    expect(seen.lines.filter((line) => line.includes(token))).toEqual([]);

    // Signed out: the token is gone from storage and from the requests that follow.
    expect((await storedValues(page)).filter((value) => value.includes(token))).toEqual([]);
    // The login screen's code request and its first check come within 6 s.
    await page.waitForTimeout(6000);
    const after = (await serviceLog(service)).slice(signOutAt);
    expect(after.length).toBeGreaterThan(0);
    expect(after.filter((entry) => 'c-token' in entry.headers)).toEqual([]);
  });
}

test('with the configured endpoint down, the token goes only to the endpoint the app found', async ({
  page,
  appUrl,
  service,
}) => {
  test.setTimeout(120_000);
  await service.control('POST', 'base', { base: '/api/v2', up: false });
  await openApp(page, appUrl);
  await signIn(page, service, 'golden');
  await closePatchNotes(page);
  await openTab(page, TABS.fa.menus);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Archive');

  const found = await page.evaluate(
    () => JSON.parse(localStorage.getItem('@endpoint') ?? 'null') as string | null,
  );
  expect(found).toMatch(/\/alt\/[abc]\/api\/v2$/);
  const base = new URL(found as string).pathname;
  const carrying = (await serviceLog(service)).filter((entry) => 'c-token' in entry.headers);
  expect(carrying.length).toBeGreaterThan(0);
  expect(
    carrying.filter((entry) => entry.method !== 'POST' || !entry.path.startsWith(`${base}/action/`)),
  ).toEqual([]);
  await service.control('POST', 'base', { base: '/api/v2', up: true });
});
