/*
 * Checks signing in by QR code and what the resulting token is good for. A code is created, stays
 * pending until an account is confirmed for it, and then yields a session token that the user
 * action accepts until logout. Most tests share one service without resetting it, so they rely on
 * fresh codes and tokens of their own. Code expiry is tested on the login object directly with a
 * hand-driven clock, and public links on a second service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createQrLogin } from '../accounts/qrLogin.mjs';
import { createSessions } from '../accounts/sessions.mjs';
import { startDemoService } from '../server.mjs';
import { DEMO_KEY, startTestService } from './serviceClient.mjs';

let service;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

describe('QR sign-in through the confirmation page', () => {
  it('hands out a token once a phone has confirmed the code on the page', async () => {
    const { result } = await service.call('qrlogin_code');
    // Six characters from capital letters and the digits 2 to 9, so 0 and 1 do not occur.
    expect(result.code).toMatch(/^[A-Z2-9]{6}$/);
    expect(result.url).toBe(`${service.url}/auth/${result.code}`);

    // The whole answer is compared, so a token slipping out before confirmation would fail here.
    expect(await service.call('qrlogin_login', { auth_code: result.code })).toEqual({
      success: true,
      result: { status: 'pending' },
    });

    const page = await fetch(result.url);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain(result.code);
    for (const account of ['golden', 'free', 'staff', 'nostream'])
      expect(html).toContain(`value="${account}"`);

    // The confirmation is posted to the address the page was read from. The code travels in the
    // path, and the body names the account alone.
    const confirmed = await fetch(result.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'account=staff',
    });
    expect(confirmed.status).toBe(200);

    const login = await service.call('qrlogin_login', { auth_code: result.code });
    expect(login.result.status).toBe('confirmed');
    // Asking again after success returns the same token, so a client that polls twice, or lost the
    // first answer, does not end up with a second session.
    const again = await service.call('qrlogin_login', { auth_code: result.code });
    expect(again.result.token).toBe(login.result.token);

    const user = await service.call('user', {}, { token: login.result.token });
    expect(user.result).toMatchObject({
      user_type: 'staff',
      user_name: 'Maryam Hosseini',
      user_allowed_to_stream: true,
    });
  });

  it('refuses unknown codes, unknown accounts and a second account for one code', async () => {
    expect((await service.call('qrlogin_login', { auth_code: 'NOCODE' })).error.code).toBe('InvalidCode');
    expect((await service.call('qrlogin_login')).error.code).toBe('InvalidCode');
    expect((await fetch(`${service.url}/auth/NOCODE`)).status).toBe(404);

    const { result } = await service.call('qrlogin_code');
    // The order of these three calls matters. An unknown account gets 400 and leaves the code
    // open, so red can still confirm it. Blue then meets a code that is already taken and gets
    // 409, and the token fetched below must still belong to red.
    expect(
      (await service.control('POST', 'qr/confirm', { code: result.code, account: 'nobody' })).status,
    ).toBe(400);
    expect((await service.control('POST', 'qr/confirm', { code: result.code, account: 'red' })).status).toBe(
      200,
    );
    expect((await service.control('POST', 'qr/confirm', { code: result.code, account: 'blue' })).status).toBe(
      409,
    );
    const token = (await service.call('qrlogin_login', { auth_code: result.code })).result.token;
    expect((await service.call('user', {}, { token })).result.user_type).toBe('red');
  });
});

describe('the user action', () => {
  // Each row lists just the fields that matter for that account, since toMatchObject ignores the
  // rest of the answer. The name nostream is an account, not a user type: its type is free, with
  // streaming turned off.
  it.each([
    [
      'golden',
      {
        user_type: 'golden',
        user_name: 'Sara Ahmadi',
        user_allowed_to_stream: true,
        user_expire: { days: 25 },
      },
    ],
    ['free', { user_type: 'free', user_allowed_to_stream: true }],
    ['nostream', { user_type: 'free', user_allowed_to_stream: false }],
    ['admin', { user_type: 'admin', is_admin: true }],
    ['robot', { user_type: 'robot' }],
    ['blue', { user_type: 'blue' }],
  ])('answers for %s', async (account, expected) => {
    const token = await service.signIn(account);
    const { result } = await service.call('user', {}, { token });
    expect(result).toMatchObject(expected);
    expect(result.user_id).toEqual(expect.any(Number));
  });

  // A missing token and a well-formed but unknown one must give the same error.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(48)],
  ])('refuses %s', async (_, token) => {
    const answer = await service.call('user', {}, { token });
    expect(answer).toMatchObject({ success: false, error: { code: 'Unauthorized' } });
  });

  // Two sign-ins to one account give separate sessions, so ending the first must leave the second
  // working.
  it('stops answering after logout, for that token only', async () => {
    const first = await service.signIn('golden');
    const second = await service.signIn('golden');
    await service.call('logout', {}, { token: first });
    expect((await service.call('user', {}, { token: first })).success).toBe(false);
    expect((await service.call('user', {}, { token: second })).success).toBe(true);
  });
});

describe('login codes', () => {
  it('expire after their lifetime', () => {
    // The clock is a variable read through the now callback, so the test can step past the
    // lifetime without waiting.
    let now = 0;
    const qr = createQrLogin({ sessions: createSessions(), lifetimeMs: 1000, now: () => now });
    const code = qr.create();
    // The limit is inclusive: a code made at 0 with a lifetime of 1000 is still found at 1000 and
    // gone at 1001.
    now = 1000;
    expect(qr.find(code)).not.toBeNull();
    now = 1001;
    expect(qr.find(code)).toBeNull();
    // Confirming an expired code reports it as unknown through the return value and does not
    // throw.
    expect(qr.confirm(code, 'golden')).toBe('unknown-code');
  });
});

it('builds confirmation links on the public host when one is given', async () => {
  // The shared service was started without a public host, so this test needs one of its own.
  const shown = await startDemoService({ port: 0, publicHost: 'tv-helper.test' });
  try {
    const response = await fetch(`${shown.url}/api/v2/action/qrlogin_code`, {
      method: 'POST',
      headers: { 'c-api-key': DEMO_KEY },
    });
    const { result } = await response.json();
    expect(result.url).toBe(`http://tv-helper.test:${shown.port}/auth/${result.code}`);
    expect(shown.url).toBe(`http://127.0.0.1:${shown.port}`);
  } finally {
    // Closing in finally stops this second service even when an assertion fails.
    await shown.close();
  }
});
