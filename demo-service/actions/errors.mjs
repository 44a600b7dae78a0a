/**
 * Defines how a refused request is reported. Handlers throw an ActionError carrying a code and,
 * where the message needs them, parameters; errorBody turns these into a code and a readable
 * message in Persian or English. The code is the same in both languages, so a client can branch on
 * it while the wording stays free to change.
 */
const MESSAGES = {
  InvalidApiKey: { fa: 'کلید دسترسی نامعتبر است.', en: 'The API key is missing or invalid.' },
  MalformedBody: { fa: 'درخواست قابل خواندن نیست.', en: 'The request body could not be read.' },
  UnknownAction: { fa: 'این عملیات وجود ندارد.', en: 'There is no such action.' },
  MethodNotAllowed: { fa: 'این روش درخواست پشتیبانی نمی\u200cشود.', en: 'Actions are called with POST.' },
  Unauthorized: { fa: 'ابتدا وارد حساب کاربری شوید.', en: 'Sign in first.' },
  InvalidParameter: { fa: 'مقدار «{field}» نامعتبر است.', en: 'The value of "{field}" is invalid.' },
  NotFound: { fa: 'موردی پیدا نشد.', en: 'Nothing was found.' },
  NoStream: { fa: 'این عنوان قابل پخش نیست.', en: 'This title cannot be streamed.' },
  UserNotAllowedToStream: {
    fa: 'اشتراک شما امکان تماشای این عنوان را ندارد.',
    en: 'Your subscription does not include this title.',
  },
  UserNotAllowedToDownload: {
    fa: 'اشتراک شما امکان دانلود ندارد.',
    en: 'Your subscription does not include downloads.',
  },
  InvalidCode: { fa: 'کد ورود نامعتبر یا منقضی است.', en: 'The login code is invalid or has expired.' },
  InvalidCredentials: { fa: 'نام کاربری یا رمز عبور نادرست است.', en: 'Wrong user name or password.' },
  InvalidToken: { fa: 'نشانه پخش نامعتبر است.', en: 'The stream token is invalid.' },
  Fault: { fa: 'خطای آزمایشی.', en: 'Failure set by a test.' },
};

/** A refusal that becomes the `error` of the answer envelope. */
export class ActionError extends Error {
  /**
   * The code also serves as the Error message, so a stack trace names the refusal.
   */
  constructor(code, params = {}) {
    super(code);
    this.code = code;
    this.params = params;
  }
}

/** The envelope's `error`: a stable code and a message in the request's language. */
export function errorBody(code, language, params = {}) {
  // A code or language without a text falls back to the code itself, so there is still a message.
  const text = MESSAGES[code]?.[language] ?? code;
  // Fills placeholders by name: with field set to "order", the English InvalidParameter text
  // reads: The value of "order" is invalid. A parameter that was not given becomes empty text.
  return { code, message: text.replace(/\{(\w+)\}/g, (_, name) => String(params[name] ?? '')) };
}
