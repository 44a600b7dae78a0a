/*
 * Builds the HTML a phone sees during a QR sign-in and returns it as an object with a status and
 * an html string; nothing is sent or stored here. confirmationPage turns the account list into a
 * form, and outcomePage turns the result of a confirmation into a notice. Both hand their body to
 * page, which wraps it in the shared document and style. Only the title is escaped there, so each
 * builder has to escape the values it puts into its body.
 */
import { accounts } from './accounts.mjs';

/**
 * Replaces all five characters in a single pass, so the ampersands it writes are not escaped
 * again. Quotes are covered too, which makes the result fit for quoted attribute values as well as
 * for text.
 */
function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #121212; color: #ebebeb; }
  main { max-width: 480px; margin: 0 auto; padding: 24px 16px 48px; }
  h1 { font-size: 1.5rem; margin: 0 0 4px; }
  .en { direction: ltr; text-align: left; color: #a1a1a1; font-size: 0.9rem; margin: 0 0 16px; }
  .code { font: 700 2rem/1.2 monospace; letter-spacing: 0.2em; direction: ltr; text-align: center;
    background: #1c1c1c; border-radius: 16px; padding: 12px; margin: 16px 0 24px; }
  label { display: flex; gap: 12px; align-items: center; background: #1c1c1c; border-radius: 12px;
    padding: 12px; margin-bottom: 8px; cursor: pointer; }
  label small { display: block; color: #a1a1a1; direction: ltr; text-align: right; }
  button { width: 100%; font-size: 1.1rem; padding: 14px; border: 0; border-radius: 12px;
    background: #f84443; color: #fff; margin-top: 16px; cursor: pointer; }
  .notice { background: #1c1c1c; border-radius: 16px; padding: 16px; }
`;

/**
 * The body goes in as it is, because it already contains markup; callers escape their values
 * first.
 */
function page(title, body, status = 200) {
  const html = `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>
`;
  return { status, html };
}

/** The page a phone opens from the television's QR code: pick a demo account and confirm. */
export function confirmationPage(code) {
  // The first account is preselected, so pressing the button without choosing still submits one.
  // The small line shows the id alone when it equals the user type, and otherwise both.
  const choices = accounts
    .map(
      (account, index) => `
      <label>
        <input type="radio" name="account" value="${escapeHtml(account.id)}"${index === 0 ? ' checked' : ''}>
        <span>${escapeHtml(account.user_name)}
          <small>${escapeHtml(account.id === account.user_type ? account.id : `${account.id} (${account.user_type})`)} · ${
            account.user_allowed_to_stream ? 'streaming' : 'no streaming'
          } · ${account.days} days</small>
        </span>
      </label>`,
    )
    .join('');
  // The code is HTML-escaped where it is displayed but percent-encoded in the form's action, where
  // a slash or a double quote would change the target.
  return page(
    'Lumora — تأیید ورود',
    `
    <h1>ورود به لومورا روی تلویزیون</h1>
    <p class="en">Sign in to Lumora on your TV</p>
    <div class="code">${escapeHtml(code)}</div>
    <form method="post" action="/auth/${encodeURIComponent(code)}">
      <p>یک حساب نمایشی انتخاب کنید:</p>
      <p class="en">Choose a demo account:</p>
      ${choices}
      <button type="submit">تأیید ورود · Confirm</button>
    </form>`,
  );
}

/**
 * Keys are the results of confirm in qrLogin.mjs; each value holds the Persian text, the English
 * text and the HTTP status, in the order outcomePage unpacks them.
 */
const OUTCOME_TEXT = {
  confirmed: ['ورود تأیید شد. به تلویزیون برگردید.', 'Signed in. Go back to your TV.', 200],
  'already-confirmed': [
    'این کد قبلاً برای حساب دیگری تأیید شده است.',
    'This code was already confirmed for another account.',
    409,
  ],
  'unknown-account': ['این حساب وجود ندارد.', 'There is no such account.', 400],
  'unknown-code': [
    'این کد نامعتبر یا منقضی است. کد تازه\u200cای روی تلویزیون بگیرید.',
    'This code is invalid or has expired. Get a new one on your TV.',
    404,
  ],
};

/** The page shown after a confirmation, or for a code that cannot be confirmed. */
export function outcomePage(outcome) {
  // An outcome without an entry in the table would throw here, so a new result of confirm needs
  // its texts added first.
  const [fa, en, status] = OUTCOME_TEXT[outcome];
  return page(
    'Lumora',
    `<div class="notice"><h1>${escapeHtml(fa)}</h1><p class="en">${escapeHtml(en)}</p></div>`,
    status,
  );
}
