import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from '../support/fixtures';
import { openApp, pageErrors, screenshot, waitForRoute } from './helpers';

// The icons' path data stays out of what the page loads at start: it arrives in one script per
// weight beside the splash, only the weights the code's names carry come unasked, and the first
// screen after the splash draws its icons in its first frame, never "No Icon" nor an empty place.

const assets = resolve(import.meta.dirname, '../../node_modules/@phosphor-icons/core/assets');

/** The first path of one of the family's SVG files, as the build keeps it. */
const pathOf = (weight: string, file: string) =>
  /<path d="([^"]+)"/.exec(readFileSync(resolve(assets, weight, file), 'utf8'))?.[1] as string;

// The login screen's guest button draws sign-in; lightning is named by the archive icons.
const REGULAR = pathOf('regular', 'sign-in.svg');
const THIN = pathOf('thin', 'lightning-thin.svg');

// In the page: what the login screen holds when it first draws, and whether
// "No Icon" was ever in it.
function watchFirstLogin() {
  const seen = { loginIcons: -1, noIcon: false };
  (window as unknown as { __icons: typeof seen }).__icons = seen;
  new MutationObserver(() => {
    if (document.body?.textContent?.includes('No Icon')) seen.noIcon = true;
    // The route's frame comes first, empty until the screen's code is there.
    const login = document.querySelector('[data-route="Login"]');
    if (login?.textContent && seen.loginIcons < 0)
      seen.loginIcons = login.querySelectorAll('svg path').length;
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

for (const language of ['fa', 'en'] as const) {
  test(`icon data loads beside the splash, and the login screen draws its icons at once (${language})`, async ({
    page,
    appUrl,
  }) => {
    const errors = pageErrors(page);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.js')) scripts.push(request.url());
    });
    await page.addInitScript(watchFirstLogin);
    await openApp(page, appUrl, { language });
    await waitForRoute(page, 'Login');
    // The route's frame shows before the screen's code has drawn into it.
    const seenNow = () =>
      page.evaluate(
        () => (window as unknown as { __icons: { loginIcons: number; noIcon: boolean } }).__icons,
      );
    await expect.poll(async () => (await seenNow()).loginIcons).not.toBe(-1);
    const seen = await seenNow();

    const read = async (url: string) => (await page.request.get(url)).text();
    const start = new URL('/', appUrl).href;
    const entry = [...(await read(start)).matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(
      (match) => new URL(match[1] as string, start).href,
    );
    expect(entry.length).toBeGreaterThan(0);
    for (const url of entry) expect(await read(url)).not.toContain(REGULAR);

    const bodies = await Promise.all(scripts.map(read));
    expect(bodies.filter((body) => body.includes(REGULAR))).toHaveLength(1);
    // No name in the code carries the thin weight, so nothing has asked for it.
    expect(bodies.some((body) => body.includes(THIN))).toBe(false);

    expect(seen.loginIcons).toBeGreaterThan(0);
    expect(seen.noIcon).toBe(false);
    await screenshot(page, `startup-icons-login-${language}`);
    expect(errors).toEqual([]);
  });
}
