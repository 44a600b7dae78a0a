/** The service's answer: `success`, the action's payload in `result`, and `error` on errors. */
export interface Envelope<T = unknown> {
  success?: boolean;
  result?: T;
  error?: unknown;
  [member: string]: unknown;
}

export interface APIConfig {
  /** Base URL of the action API, no trailing slash. */
  endpoint: string;
  language: string;
  platform: string;
  version: string;
  /** Attempts of one request in all; 0 or unset: one attempt and no retry events. */
  requestRetries?: number;
  debug: boolean;
  userAgent: string;
}

/** What lives outside the code and reaches the client by injection. */
export interface APISettings {
  primaryMirror: string;
  secondaryMirror: string;
  apiKeys: Partial<Record<string, string>>;
}

export type TokenSource = () => Promise<string | null | undefined>;
export type EventSink = (event: string, value?: unknown) => unknown;
export type LogLevel = 'info' | 'warn' | 'error';
export type Logger = (level: LogLevel, ...values: unknown[]) => void;

export type ParamValue = string | number | boolean | null | undefined;
export type Params = Record<string, ParamValue | readonly ParamValue[]>;

/** The parts of the client one request works with. */
export interface RequestContext {
  config: APIConfig;
  settings: APISettings;
  store: TokenSource;
  emmiter: EventSink;
  log: Logger;
}
