/*
 * Answers one action call in stages: check the API key, check and parse the form body, look the
 * action up, then run its handler on a context built from the request and the shared state. The
 * first stage that fails ends the call with a refusal envelope. An ActionError thrown by a handler
 * becomes a refusal too, while other errors pass through to the caller.
 */
import { withTextSuffix } from '../control/textSuffix.mjs';
import { MalformedBodyError, parseForm } from '../http/form.mjs';
import { accountActions } from './account.mjs';
import { browseActions } from './browse.mjs';
import { ActionError, errorBody } from './errors.mjs';
import { personalActions } from './personal.mjs';
import { playbackActions } from './playback.mjs';

/**
 * On a name clash the group spread later replaces the earlier one.
 */
export const actions = { ...accountActions, ...browseActions, ...personalActions, ...playbackActions };

const ECHOED_HEADERS = [
  'c-api-key',
  'c-token',
  'c-version-number',
  'c-language',
  'c-bypass-limits',
  'user-agent',
];

function isForm(contentType) {
  return (
    contentType === undefined ||
    contentType.split(';')[0].trim().toLowerCase() === 'application/x-www-form-urlencoded'
  );
}

/**
 * Runs one action call and answers with an HTTP status and the JSON envelope. Refusals (a wrong
 * key, a missing sign-in, a bad field) are successful HTTP answers whose envelope says
 * `success: false`, which is how the app tells a refusal from a failed request.
 */
export function runAction({ name, headers, body, state, apiKeys, origin, publicOrigin }) {
  const language = headers['c-language'] === 'en' ? 'en' : 'fa';
  const refuse = (code, params) => ({
    status: 200,
    envelope: { success: false, error: errorBody(code, language, params) },
  });

  if (!apiKeys.has(headers['c-api-key'] ?? '')) return refuse('InvalidApiKey');
  // A blank body passes whatever its content type, so actions without fields need no form header.
  if (body.trim() !== '' && !isForm(headers['content-type'])) return refuse('MalformedBody');
  let fields;
  try {
    fields = parseForm(body);
  } catch (error) {
    if (error instanceof MalformedBodyError) return refuse('MalformedBody');
    throw error;
  }
  // The own-property test keeps inherited names such as "constructor" from being taken for
  // actions.
  const handler = Object.hasOwn(actions, name) ? actions[name] : null;
  if (!handler) return refuse('UnknownAction');

  const token = headers['c-token'] ?? '';
  const context = {
    fields,
    language,
    origin,
    publicOrigin,
    state,
    token,
    viewer: state.sessions.resolve(token),
  };
  let answer;
  try {
    const result = handler(context);
    answer = {
      status: 200,
      envelope: {
        success: true,
        result: state.textSuffix ? withTextSuffix(result, state.textSuffix) : result,
      },
    };
  } catch (error) {
    if (!(error instanceof ActionError)) throw error;
    answer = refuse(error.code, error.params);
  }
  // The early returns above skip this echo, so it appears only once a handler has run, even if
  // that handler refused.
  if (headers['c-return-requests'] === 'true') {
    answer.envelope.request = {
      action: name,
      fields,
      headers: Object.fromEntries(
        ECHOED_HEADERS.filter((key) => key in headers).map((key) => [key, headers[key]]),
      ),
    };
  }
  return answer;
}
