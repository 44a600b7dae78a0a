/*
 * Takes the login screen through its outcomes: confirmed, timed out, passed as a guest, and met
 * with answers that lack a field or fail. The page plays the TV, while a second page or
 * `service.control` plays the phone and confirms the code that `loginCode` picked up. `page.route`
 * alters answers on their way to the app and `countPolls` shows whether it is asking. Routes and
 * the page's clock are set up before `openApp`, or the first requests and timers would escape
 * them.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { expect, test } from '../support/fixtures';
import { loginCode, openApp, pageErrors, screenshot, waitForRoute } from './helpers';

// The QR login screen in real Chromium against the demo service, driven by key presses. Tests that
// need a minute to pass install the page's clock before load and move it forward.

const TEXT = {
  fa: {
    guest: 'ورود به عنوان مهمان',
    checkNow: 'بررسی دوباره',
    instructions: 'پس از اسکن کد QR و تأیید ورود در وبسایت، روی بررسی دوباره کلیک کنید',
  },
  en: {
    guest: 'Enter as guest',
    checkNow: 'Check Now',
    instructions: 'After scanning the qr code and verifying the login on the website click on check now',
  },
};

const focused = (page: Page) => page.locator('[data-focused="true"]');
const qrImage = (page: Page) => page.locator('[data-route="Login"] img[data-qr]');

/** Counts the app's polls (`qrlogin_login` requests) from now on. */
function countPolls(page: Page): { count: number } {
  // An object and not a number, so that the caller sees the count grow after this function has
  // returned.
  const polls = { count: 0 };
  page.on('request', (request) => {
    // Only POST counts, so a preflight request to the same address would not be taken for a poll.
    if (request.method() === 'POST' && request.url().includes('/action/qrlogin_login')) polls.count += 1;
  });
  return polls;
}

/** Decodes the QR code in a screenshot of the whole screen, as a phone's camera would. */
async function decodeScreen(page: Page): Promise<string | undefined> {
  const png = PNG.sync.read(await page.screenshot());
  // The PNG is decoded to four bytes per pixel, the form `jsQR` reads. It returns null when it
  // finds no code, which becomes undefined here.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

// One test below leaves an action failing on the service, so the fault is cleared along with the
// reset.
test.beforeEach(async ({ service }) => {
  await service.control('POST', 'reset');
  await service.control('DELETE', 'fault');
});

test('the QR code decodes to the confirmation address; confirming there signs in within one poll', async ({
  page,
  context,
  appUrl,
}) => {
  const errors = pageErrors(page);
  await openApp(page, appUrl);
  await waitForRoute(page, 'Login');
  const code = await loginCode(page);
  await expect(qrImage(page)).toBeVisible();
  await expect(focused(page)).toHaveAttribute('aria-label', TEXT.fa.guest);
  await screenshot(page, 'login-polling-fa');

  // Takes a single picture without retrying, which is why the image was awaited above.
  const address = await decodeScreen(page);
  expect(address).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/auth/${code}$`));
  await expect(
    page.locator('[data-route="Login"]').getByText(address as string, { exact: true }),
  ).toBeVisible();

  // The viewer's phone opens the address and confirms for the "golden" account.
  const phone = await context.newPage();
  await phone.goto(address as string);
  await phone.locator('input[value="golden"]').check();
  await phone.getByRole('button').click();
  await expect(phone.locator('.notice')).toContainText('Signed in');
  const confirmedAt = Date.now();

  await waitForRoute(page, 'Main', 10_000);
  // One poll interval of 5 s plus 2 s for the requests and the change of screen. This test
  // installs no clock, so the time is real.
  expect(Date.now() - confirmedAt).toBeLessThan(5000 + 2000);
  await expect(page.locator('[data-route="Login"]')).toHaveCount(0);
  const stored = await page.evaluate(() => ({
    session: localStorage.getItem('session'),
    user: JSON.parse(localStorage.getItem('user') ?? 'null'),
  }));
  expect(stored.session).not.toBeNull();
  expect(stored.user).toMatchObject({ user_type: 'golden' });
  expect(errors).toEqual([]);
});

for (const language of ['fa', 'en'] as const) {
  test(`after 60 s unconfirmed, CheckNow takes focus and a press starts a new window (${language})`, async ({
    page,
    appUrl,
    service,
  }) => {
    const text = TEXT[language];
    await page.clock.install();
    await openApp(page, appUrl, { language });
    await waitForRoute(page, 'Login');
    const code = await loginCode(page);
    await expect(focused(page)).toHaveAttribute('aria-label', text.guest);

    // Three seconds short of the window's end, leaving room for the real time the clock has
    // already run. The next jump brings the total to 61 s, just past it.
    await page.clock.fastForward(57_000);
    await expect(page.getByRole('button', { name: text.checkNow })).toHaveCount(0);
    await page.clock.fastForward(4000);
    await expect(focused(page)).toHaveAttribute('aria-label', text.checkNow);
    await expect(page.getByText(text.instructions, { exact: true })).toBeVisible();
    await screenshot(page, `login-idle-${language}`);

    // Confirmed while idle: nothing polls, so nothing happens until CheckNow is pressed.
    const polls = countPolls(page);
    await service.control('POST', 'qr/confirm', { code, account: 'free' });
    // Three poll intervals, so polling that had gone on would show in the count.
    await page.clock.fastForward(15_000);
    await page.waitForTimeout(500);
    expect(polls.count).toBe(0);
    await expect(page.locator('[data-route="Login"]')).toBeVisible();

    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: text.checkNow })).toHaveCount(0);
    await expect(page.getByText(text.instructions, { exact: true })).toHaveCount(0);
    await expect(focused(page)).toHaveAttribute('aria-label', text.guest);
    // The new window polls 5 s after the press, not at once: nothing at 4 s, one request after 5.5
    // s. That single poll finds the confirmation made while idle, so the same code still counts.
    await page.clock.fastForward(4000);
    await page.waitForTimeout(300);
    expect(polls.count).toBe(0);
    await page.clock.fastForward(1500);
    await waitForRoute(page, 'Main', 10_000);
    expect(polls.count).toBe(1);
  });
}

for (const language of ['fa', 'en'] as const) {
  test(`the guest button opens Main signed out (${language})`, async ({ page, appUrl }) => {
    await openApp(page, appUrl, { language });
    await waitForRoute(page, 'Login');
    await expect(qrImage(page)).toBeVisible();
    await screenshot(page, `login-${language}`);
    await expect(focused(page)).toHaveAttribute('aria-label', TEXT[language].guest);
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Main');
    await expect(page.locator('[data-route="Login"]')).toHaveCount(0);
    // A guest leaves no session in storage, which is what tells this "Main" from a signed-in one.
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
  });
}

test('a code reply without a code keeps the placeholder, draws no QR code and never polls', async ({
  page,
  appUrl,
  serviceUrl,
}) => {
  const errors = pageErrors(page);
  await page.route('**/action/qrlogin_code', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    delete body.result.code;
    // Passing `response` along keeps the real status and headers; just the body is replaced.
    await route.fulfill({ response, json: body });
  });
  const polls = countPolls(page);
  // Listening starts before the load so the reply can't be missed. `loginCode` would time out
  // here, as no code arrives.
  const codeReply = page.waitForResponse('**/action/qrlogin_code', { timeout: 20_000 });
  await page.clock.install();
  await openApp(page, appUrl);
  await waitForRoute(page, 'Login');
  await codeReply;
  await expect(page.getByText(`${serviceUrl}/auth/XXXX`, { exact: true })).toBeVisible();
  // Well past the 60 s window: without a code no window starts, so neither a poll nor the CheckNow
  // button may appear.
  await page.clock.fastForward(70_000);
  await page.waitForTimeout(500);
  await expect(qrImage(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: TEXT.fa.checkNow })).toHaveCount(0);
  await expect(focused(page)).toHaveAttribute('aria-label', TEXT.fa.guest);
  expect(polls.count).toBe(0);
  expect(errors).toEqual([]);
});

test('a token reply without a token keeps polling until a token comes', async ({ page, appUrl, service }) => {
  const errors = pageErrors(page);
  // The route reads this flag on each request, so clearing it later lets the token through without
  // a new route.
  let stripToken = true;
  await page.route('**/action/qrlogin_login', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    if (stripToken && body.result) delete body.result.token;
    await route.fulfill({ response, json: body });
  });
  const polls = countPolls(page);
  await page.clock.install();
  await openApp(page, appUrl);
  await waitForRoute(page, 'Login');
  const code = await loginCode(page);
  await service.control('POST', 'qr/confirm', { code, account: 'golden' });
  // Moves one interval at a time and waits for its poll, since a single jump of 15 s would fire a
  // due timer just once.
  for (let poll = 1; poll <= 3; poll++) {
    await page.clock.fastForward(5000);
    await expect.poll(() => polls.count).toBe(poll);
  }
  await page.waitForTimeout(500);
  await expect(page.locator('[data-route="Login"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();

  stripToken = false;
  await page.clock.fastForward(5000);
  await waitForRoute(page, 'Main', 10_000);
  expect(errors).toEqual([]);
});

// The phone already says the viewer is signed in: a list or record that cannot be loaded then must
// not hold the TV on the login screen; it loads later.
for (const action of ['continue_watching', 'user']) {
  test(`a sign-in whose ${action} request fails still opens Main, signed in`, async ({
    page,
    appUrl,
    service,
  }) => {
    const errors = pageErrors(page);
    await openApp(page, appUrl);
    await waitForRoute(page, 'Login');
    const code = await loginCode(page);
    // Set once the code has arrived and before it is confirmed, so the fault hits the request made
    // during the sign-in.
    await service.control('POST', 'fault', { target: `action:${action}`, kind: 'status500' });
    await service.control('POST', 'qr/confirm', { code, account: 'golden' });
    await waitForRoute(page, 'Main');
    await expect(page.locator('[data-sidebar] [data-focusable]')).toHaveCount(5);
    expect(await page.evaluate(() => localStorage.getItem('session'))).not.toBeNull();
    const failed = await service.control<{ path: string }[]>('GET', 'requests');
    // Shows that the failing action was really requested; otherwise opening "Main" would prove
    // nothing about the failure.
    expect(failed.some((request) => request.path.endsWith(`/action/${action}`))).toBe(true);
    expect(errors).toEqual([]);
  });
}
