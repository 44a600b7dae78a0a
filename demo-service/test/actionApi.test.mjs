/*
 * Drives the action API over real HTTP and checks the envelope, the key check, CORS, one good call
 * per listed action and a table of refusals. One service and one signed-in token serve all the
 * cases, so changes made by one case are still there for the next. Refusals inside the API are
 * read from the error code in the envelope; a few transport limits are read from the HTTP status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiKeys } from '../settings.mjs';
import { DEMO_KEY, startTestService } from './serviceClient.mjs';

let service;
/**
 * Shared by the catalogue cases below, so no case may sign this token out; the logout check uses a
 * token of its own.
 */
let token;

beforeAll(async () => {
  service = await startTestService();
  token = await service.signIn('golden');
});
afterAll(() => service.close());

describe('the key and the envelope', () => {
  it.each([
    ['no key', undefined, false],
    ['a wrong key', 'notTheKey00000000000000000000000', false],
    ['the television key', DEMO_KEY, true],
    ['another platform key', apiKeys().WEBTV, true],
  ])('with %s the test action succeeds: %s', async (_, key, success) => {
    // The missing key is sent as an explicit empty string, because calls that leave the key option
    // out get past the key check, as the next case shows.
    const answer = await service.call('test', {}, { key: key ?? '' });
    expect(answer.success).toBe(success);
    if (!success) expect(answer.error.code).toBe('InvalidApiKey');
  });

  it('refuses unknown actions and unreadable bodies with an error envelope', async () => {
    // The names constructor and __proto__ exist on ordinary objects through their prototype, so a
    // bare property lookup would find something for them. They must count as unknown, just like
    // the empty name.
    for (const name of ['no_such_action', '', 'constructor', '__proto__']) {
      expect((await service.call(name)).error.code).toBe('UnknownAction');
    }
    // The last escape, %A, has only one hex digit, so the body can't be percent-decoded. The
    // refusal still comes with HTTP status 200, and only the envelope tells of the failure.
    const broken = await service.post('/api/v2/action/search', {
      body: 'query=%E0%A4%A&page=1',
      headers: { 'c-api-key': DEMO_KEY },
    });
    expect(broken.status).toBe(200);
    expect((await broken.json()).error.code).toBe('MalformedBody');
    // This body is well-formed JSON and is refused all the same: valid JSON doesn't make it a
    // readable action body.
    const json = await service.post('/api/v2/action/test', {
      body: '{"a":1}',
      headers: { 'c-api-key': DEMO_KEY, 'Content-Type': 'application/json' },
    });
    expect((await json.json()).error.code).toBe('MalformedBody');
    const get = await fetch(`${service.url}/api/v2/action/test`, { headers: { 'c-api-key': DEMO_KEY } });
    expect(get.status).toBe(405);
    expect((await get.json()).success).toBe(false);
  });

  it('refuses a body over the size limit and keeps serving', async () => {
    // The field name and equals sign add 6 bytes to the 1,048,586 of the value, so the body is
    // 1,048,592 bytes, 16 more than one mebibyte. The call afterwards shows that the refusal ends
    // one request and not the service.
    const huge = await service.post('/api/v2/action/test', {
      body: `query=${'x'.repeat(1024 * 1024 + 10)}`,
      headers: { 'c-api-key': DEMO_KEY },
    });
    expect(huge.status).toBe(413);
    expect((await service.call('test')).success).toBe(true);
  });

  it('answers in the language the request asks for', async () => {
    const fa = await service.call('menu', {}, { language: 'fa' });
    const en = await service.call('menu', {}, { language: 'en' });
    const movies = (answer) => answer.result.categories.find((entry) => entry.slug === 'movies').name;
    expect(movies(en)).toBe('Movies');
    // The escape is a zero-width non-joiner, written out because it would be invisible in the
    // source.
    expect(movies(fa)).toBe('فیلم\u200cها');
    // Error messages follow the requested language too, while the code stays the same for programs
    // to compare.
    expect((await service.call('nope', {}, { language: 'en' })).error.message).toBe(
      'There is no such action.',
    );
  });

  it('echoes the request when asked to by the debug header', async () => {
    const response = await service.post('/api/v2/action/single', {
      body: 'post_id=812',
      headers: { 'c-api-key': DEMO_KEY, 'c-return-requests': 'true' },
    });
    const answer = await response.json();
    // Fields are echoed as the form text that was sent, so the id is the string 812 and not a
    // number.
    expect(answer.request).toMatchObject({
      action: 'single',
      fields: { post_id: '812' },
      headers: { 'c-api-key': DEMO_KEY },
    });
  });

  it('answers CORS preflights for the headers the app sends', async () => {
    // A preflight names the headers to come but doesn't carry them, so it must succeed without an
    // API key.
    const response = await fetch(`${service.url}/api/v2/action/home_stream`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,c-api-key,c-token,c-language,c-version-number',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, so the list is lowered before the names are looked for.
    const allowed = response.headers.get('access-control-allow-headers').toLowerCase();
    for (const header of ['content-type', 'c-api-key', 'c-token', 'c-language', 'c-version-number']) {
      expect(allowed).toContain(header);
    }
    // A browser checks the real answer as well as the preflight, so this header has to be on both.
    const answer = await fetch(`${service.url}/api/v2/action/test`, {
      method: 'POST',
      headers: { 'c-api-key': DEMO_KEY },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

// The table rows run in order against the same service. Some of them change it, such as the one
// that adds title 802 to the notify list, so a new row shouldn't count on untouched lists.
describe('every action of the catalogue', () => {
  // One call per action with the fields the app sends; each must answer with a successful envelope.
  const calls = [
    ['test', {}],
    ['user', {}],
    ['qrlogin_code', {}],
    ['home', {}],
    ['home_stream', {}],
    ['single', { post_id: 851 }],
    ['menu', {}],
    ['search', { query: 'night', streamonly: true, page: 1 }],
    ['continue_watching', {}],
    ['continue_watching_dismiss', { id: 999 }],
    ['stream', { post_id: 801, free_stream: false }],
    ['archive', { slugs: ['movies'], streamonly: true, page: 1, orderby: 'relevant', order: 'DESC' }],
    ['notification', { page: 1 }],
    ['notification_read', { notification_id: 1 }],
    ['download', { post_id: 851, free_download: false }],
    ['advanced_search_parameters', {}],
    [
      'advanced_search',
      { parameters: JSON.stringify({ genre: ['drama'] }), orderby: 'year', order: 'DESC', page: 1 },
    ],
    ['stream_servers', {}],
    ['user_mylist', {}],
    ['user_list', { action: 'list', group: 'favorite', page: 1, orderby: 'add_list', order: 'DESC' }],
    ['user_list', { action: 'add', group: 'notify', post_id: 802 }],
    ['endpoint', {}],
    ['otp', { user_login: 'sara.ahmadi@demo.lumora.tv', recaptcha_response: 'demo' }],
    ['otp_verify', { user_login: 'sara.ahmadi@demo.lumora.tv', user_code: '123456' }],
    ['login', { user_login: '09120000001', user_password: 'lumora-demo', recaptcha_response: 'demo' }],
  ];

  it.each(calls)('%s answers successfully', async (name, fields) => {
    const answer = await service.call(name, fields, { token });
    expect(answer).toMatchObject({ success: true });
    // Only a missing result fails here; null or an empty list passes, since some actions may have
    // nothing to return.
    expect(answer.result).toBeDefined();
  });

  it('observer, qrlogin_login, qrlogin_auth and logout succeed with what earlier answers gave', async () => {
    // These actions need values from earlier answers, so the order matters. The stream answer
    // supplies the file id and token that the observer reports with. The QR code is then issued,
    // approved with the signed-in token, and exchanged for a new session by a call that sends no
    // token.
    const stream = await service.call('stream', { post_id: 801 }, { token });
    const entry = stream.result.hls[0];
    const report = await service.call(
      'observer',
      {
        post_id: 801,
        file_id: entry.info.file_id,
        user_id: 7001,
        time: 15,
        duration: 30,
        token: entry.options.token,
      },
      { token },
    );
    expect(report.success).toBe(true);
    const { result } = await service.call('qrlogin_code');
    expect((await service.call('qrlogin_auth', { auth_code: result.code }, { token })).success).toBe(true);
    const login = await service.call('qrlogin_login', { auth_code: result.code });
    // 48 hex digits stand for 24 bytes.
    expect(login.result.token).toMatch(/^[0-9a-f]{48}$/);
    expect((await service.call('logout', {}, { token: login.result.token })).success).toBe(true);
    // Using the same token again proves that logout ended the session and didn't merely answer
    // with success.
    expect((await service.call('user', {}, { token: login.result.token })).error.code).toBe('Unauthorized');
  });

  // A malformed or absent value gives InvalidParameter, whereas 123456 is a well-formed id that
  // matches no title and so gives NotFound. Pages count from 1, which makes 0 invalid, and a query
  // of spaces counts as no query.
  it.each([
    ['single', { post_id: 'abc' }, 'InvalidParameter'],
    ['single', {}, 'InvalidParameter'],
    ['single', { post_id: 123456 }, 'NotFound'],
    ['archive', { streamonly: true, page: 1 }, 'InvalidParameter'],
    ['archive', { slugs: ['movies'], page: 0 }, 'InvalidParameter'],
    ['archive', { slugs: ['movies'], orderby: 'loudness' }, 'InvalidParameter'],
    ['archive', { slugs: ['movies'], order: 'SIDEWAYS' }, 'InvalidParameter'],
    ['search', { query: '   ', page: 1 }, 'InvalidParameter'],
    ['search', { query: 'night', streamonly: 'perhaps' }, 'InvalidParameter'],
    ['advanced_search', { parameters: '{not json' }, 'InvalidParameter'],
    ['user_list', { action: 'list', group: 'secret' }, 'InvalidParameter'],
    [
      'login',
      { user_login: '09120000001', user_password: 'wrong', recaptcha_response: 'x' },
      'InvalidCredentials',
    ],
  ])('%s with %o is refused with %s', async (name, fields, code) => {
    const answer = await service.call(name, fields, { token });
    expect(answer.success).toBe(false);
    expect(answer.error.code).toBe(code);
  });
});
