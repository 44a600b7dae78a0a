import fc from 'fast-check';
import { expect, test } from '../support/fixtures';
import { openApp, pageErrors, screenshot, waitForRoute } from './helpers';

// A device whose stored values are damaged (random bytes, an older build's shapes, a forged
// sealed token) must start on the defaults: signed out at Login, in Persian, with nothing bad
// written back. The writes are recorded as the page makes them, so a bad value copied back
// unchanged is caught too.

const KEYS = ['session', 'user', 'language', '@endpoint', 'subtitleSettings', 'qualitySettings', 'version'];

const randomBytes = fc.sample(fc.string({ unit: 'binary', minLength: 1, maxLength: 64 }), {
  seed: 13,
  numRuns: KEYS.length,
});

const CASES: Array<[string, Record<string, string>]> = [
  ['random bytes', Object.fromEntries(KEYS.map((key, i) => [key, randomBytes[i] as string]))],
  [
    'values of the wrong shape',
    {
      session: JSON.stringify({ v: 1, iv: 'AAAAAAAAAAAAAAAA', data: 'AAAAAAAAAAAAAAAAAAAAAA==' }),
      user: JSON.stringify([{ user_id: 7 }]),
      language: JSON.stringify('de'),
      '@endpoint': JSON.stringify({ host: 'x' }),
      subtitleSettings: JSON.stringify({ language: 'xx', size: 'huge', color: 5, bgColor: null }),
      qualitySettings: JSON.stringify(['1080', '6ch']),
      version: JSON.stringify({ major: 9 }),
    },
  ],
  [
    'well-formed JSON that is no value of its key',
    {
      session: JSON.stringify('tok-in-clear'),
      user: JSON.stringify({ user_name: { x: 1 }, user_expire: 'soon', user_type: 'wizard' }),
      language: '42',
      '@endpoint': JSON.stringify('not an address'),
      subtitleSettings: 'null',
      qualitySettings: JSON.stringify({ quality: '', audio: '12ch' }),
      version: 'true',
    },
  ],
];

/** Seeds the values once (a reload keeps what the app made of them) and records every write. */
function seed(values: Record<string, string>): void {
  if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }
  const writes: Array<[string, string]> = [];
  (window as unknown as { storedWrites: typeof writes }).storedWrites = writes;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (this === window.localStorage) writes.push([key, value]);
    setItem.call(this, key, value);
  };
}

test.beforeEach(async ({ service }) => {
  await service.control('DELETE', 'fault');
});

for (const [name, values] of CASES) {
  test(`stored ${name}: the app starts signed out at Login in Persian and writes none of them back`, async ({
    page,
    appUrl,
  }) => {
    const errors = pageErrors(page);
    await page.addInitScript(seed, values);
    await openApp(page, appUrl);
    await waitForRoute(page, 'Login');
    await expect(page.locator('[data-focused="true"]')).toHaveAttribute('aria-label', 'ورود به عنوان مهمان');
    await expect(page.locator('[data-route="Login"] img[data-qr]')).toBeVisible();
    await screenshot(page, `stored-values-${name.replaceAll(' ', '-')}`);

    const { writes, stored } = await page.evaluate(() => ({
      writes: (window as unknown as { storedWrites: Array<[string, string]> }).storedWrites,
      stored: Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
    }));
    const badWrites = writes.filter(([key, value]) => values[key] === value);
    expect(badWrites).toEqual([]);
    expect(writes.filter(([key]) => key === 'session' || key === 'user')).toEqual([]);
    expect(stored.language === undefined || stored.language === '"fa"').toBe(true);
    expect(errors).toEqual([]);
  });
}
