/*
 * Sends one named action as a form-encoded POST and yields the parsed answer, or undefined once
 * its attempts have failed. `execute` starts `sendRequest`, which builds the URL and headers anew
 * for each attempt and calls itself after a pause. Failures reach the caller as undefined and
 * reach the rest of the app as log lines and events.
 */
import { delay } from './core/promises';
import { emit } from './emit';
import { formEncode } from './formEncode';
import type { APIConfig, Envelope, Params, RequestContext } from './types';

const RETRY_PAUSE_MS = 1000;

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One call of one action: its headers, its attempts and its time-out. */
export class ActionRequest<T = unknown> {
  readonly name: string;
  /** The record as it was when the request was made; a later setConfig builds a new one. */
  private readonly config: APIConfig;
  /**
   * Picked by platform at construction; undefined when the platform has no key, and then the
   * header is left out.
   */
  private readonly apiKey: string | undefined;

  constructor(
    name: string,
    private readonly api: RequestContext,
    private readonly overrideToken?: string,
  ) {
    this.name = name;
    this.config = api.config;
    this.apiKey = api.settings.apiKeys[api.config.platform];
  }

  buildUrl(): string {
    return `${this.config.endpoint}/action/${this.name}`;
  }

  async buildHeaders(): Promise<Record<string, string>> {
    // Read at each attempt, so a token stored during the pause goes out with the retry. An empty
    // override falls through to the store.
    const token = this.overrideToken || (await this.api.store()) || '';
    const candidates: Record<string, string | undefined> = {
      'Content-Type': 'application/x-www-form-urlencoded',
      'c-api-key': this.apiKey,
      'c-token': token,
      'c-version-number': this.config.version,
      'c-bypass-limits': this.config.debug ? 'true' : '',
      'c-return-requests': this.config.debug ? 'true' : '',
      'c-language': this.config.language,
      'user-agent': this.config.userAgent,
      'c-ssr-user-ip': '',
    };
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(candidates)) {
      // Drops undefined and empty values, so a header is either sent with content or not at all.
      if (typeof value === 'string' && value !== '') headers[name] = value;
    }
    return headers;
  }

  async sendRequest(params: Params | undefined, attempt: number): Promise<Envelope<T> | undefined> {
    const url = this.buildUrl();
    const { log, emmiter } = this.api;
    // Building the headers and parsing the body are inside the `try` as well: a store that rejects
    // or a body that is not JSON counts as a failed attempt.
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: await this.buildHeaders(),
        body: formEncode(params),
      });
      // The body of an error answer is never passed on: it counts like a lost connection.
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const body = (await response.json()) as Envelope<T>;
      log('info', `Request to ${url} was successful.`);
      emit(emmiter, 'requestSuccess');
      return body;
    } catch (error) {
      log('warn', `Request to ${url} failed:\n${errorMessage(error)}`);
      emit(emmiter, 'requestFail');
      // Counts attempts in all, not extra ones: 2 sends at 1 and again at 2, then stops. With 0
      // there is still one attempt, but no closing event.
      const retries = this.config.requestRetries ?? 0;
      if (retries === 0) return undefined;
      if (attempt < retries) {
        await delay(RETRY_PAUSE_MS);
        return this.sendRequest(params, attempt + 1);
      }
      log('error', `Request to ${url} failed ${attempt} times. Terminating request retry.`);
      emit(emmiter, 'terminateRequestRetry');
      return undefined;
    }
  }

  /** With a time-out the sending is raced, not cancelled: its retries and events still follow. */
  execute(params?: Params, timeout?: number): Promise<Envelope<T> | undefined> {
    const sending = this.sendRequest(params, 1);
    if (timeout === undefined) return sending;
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(undefined), timeout);
      sending.then((answer) => {
        // Keeps a finished request from leaving its timer behind. After a time-out the `resolve`
        // below does nothing, since a promise settles once.
        clearTimeout(timer);
        resolve(answer);
      });
    });
  }
}
