/*
 * Answers the account actions: signing in by password, one-time code or QR code, showing the
 * viewer, and signing out. Handlers read their input from the request context and return a plain
 * object or throw an ActionError. The password and one-time code paths both end in signIn, which
 * issues a session. The QR path is spread over requests: qrlogin_code creates a code,
 * qrlogin_login is polled with it, and the token appears there once the code has been confirmed.
 */
import { findAccountByLogin, presentUser } from '../accounts/accounts.mjs';
import { settings } from '../settings.mjs';
import { ActionError } from './errors.mjs';
import { requireViewer, textField } from './fields.mjs';

/**
 * issue returns only the token, so the session record is fetched back through resolve. That works
 * only for an account findAccount knows by its id, since resolve otherwise returns null.
 */
function signIn(context, account) {
  const token = context.state.sessions.issue(account.id);
  return { token, user: presentUser(account, context.state.sessions.resolve(token).session) };
}

function requireLogin(fields) {
  const login = textField(fields, 'user_login').trim();
  if (login === '') throw new ActionError('InvalidParameter', { field: 'user_login' });
  return login;
}

/**
 * The empty fallback makes an absent field and a blank one fail with the same error.
 */
function requireRecaptcha(fields) {
  if (textField(fields, 'recaptcha_response', { fallback: '' }).trim() === '') {
    throw new ActionError('InvalidParameter', { field: 'recaptcha_response' });
  }
}

export const accountActions = {
  test: () => ({ status: 'ok', service: 'lumora-demo' }),

  user: (context) => {
    const { account, session } = requireViewer(context);
    return presentUser(account, session);
  },

  logout: (context) => {
    requireViewer(context);
    // Revokes just the token of this request; other sessions of the same account stay signed in.
    context.state.sessions.revoke(context.token);
    return { logged_out: true };
  },

  login: (context) => {
    const login = requireLogin(context.fields);
    const password = textField(context.fields, 'user_password', { fallback: '' });
    requireRecaptcha(context.fields);
    const account = findAccountByLogin(login);
    // An unknown login and a wrong password share one error, so the answer does not tell which of
    // the two was wrong.
    if (!account || password !== settings.demoPassword) throw new ActionError('InvalidCredentials');
    return signIn(context, account);
  },

  // Answers the same for unknown logins, so the action cannot be used to probe for accounts.
  otp: (context) => {
    requireLogin(context.fields);
    requireRecaptcha(context.fields);
    return { sent: true, length: settings.demoOtpCode.length };
  },

  otp_verify: (context) => {
    const login = requireLogin(context.fields);
    const code = textField(context.fields, 'user_code', { fallback: '' }).trim();
    const account = findAccountByLogin(login);
    if (!account || code !== settings.demoOtpCode) throw new ActionError('InvalidCredentials');
    return signIn(context, account);
  },

  qrlogin_code: (context) => {
    const code = context.state.qrLogin.create();
    return {
      code,
      url: `${context.publicOrigin}/auth/${code}`,
      expires_in: Math.round(settings.qrCodeLifetimeMs / 1000),
    };
  },

  qrlogin_login: (context) => {
    const entry = context.state.qrLogin.find(textField(context.fields, 'auth_code', { fallback: '' }).trim());
    if (!entry) throw new ActionError('InvalidCode');
    // Waiting is a normal answer, not an error, so the television can keep polling; only an
    // unknown or expired code throws.
    return entry.token ? { status: 'confirmed', token: entry.token } : { status: 'pending' };
  },

  // The phone side of the QR sign-in: a signed-in viewer confirms the code shown on the television.
  qrlogin_auth: (context) => {
    const { account } = requireViewer(context);
    const code = textField(context.fields, 'auth_code', { fallback: '' }).trim();
    const outcome = context.state.qrLogin.confirm(code, account.id);
    // Every refusal becomes InvalidCode, including a code already confirmed for another account.
    // Confirming again with the same account still succeeds.
    if (outcome !== 'confirmed') throw new ActionError('InvalidCode');
    return { confirmed: true };
  },
};
