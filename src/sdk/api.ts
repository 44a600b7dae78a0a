/*
 * Builds the client object that holds configuration, settings, token source and event listener,
 * and hangs the operations on it. The setters replace fields of that one object, and the
 * operations, the log and the endpoint discovery are handed the same object, so a change reaches
 * calls made later.
 */
import { type Actions, createActions } from './actions/catalogue';
import { initialize, transferEndpoint } from './endpointDiscovery';
import type { APIConfig, APISettings, EventSink, LogLevel, RequestContext, TokenSource } from './types';

export interface APIClient extends RequestContext {
  actions: Actions;
  setConfig(fields: Partial<APIConfig>): void;
  setSettings(settings: Partial<APISettings>): void;
  setAPIStore(store: TokenSource): void;
  setAPIEmmiter(emmiter: EventSink): void;
  log(level: LogLevel, ...values: unknown[]): void;
  initialize(): Promise<boolean>;
  useTransferEndpoint(list: unknown): Promise<boolean>;
}

/** A client with nothing set: no endpoint, no token, no listener. The app has one (`API`). */
export function createAPI(): APIClient {
  // Typed without `actions`, because `createActions` needs this object before the operations can
  // exist.
  const api: Omit<APIClient, 'actions'> = {
    config: {
      endpoint: '',
      language: '',
      platform: '',
      version: '',
      requestRetries: 0,
      debug: false,
      userAgent: '',
    },
    settings: { primaryMirror: '', secondaryMirror: '', apiKeys: {} },
    store: async () => undefined,
    emmiter: () => undefined,
    // A new record each time: requests made earlier keep the one they were made with.
    setConfig(fields) {
      api.config = { ...api.config, ...fields };
    },
    setSettings(settings) {
      // The merge is shallow: passing `apiKeys` replaces the whole record of keys, while mirrors
      // that aren't passed stay.
      api.settings = { ...api.settings, ...settings };
    },
    setAPIStore(store) {
      api.store = store;
    },
    setAPIEmmiter(emmiter) {
      api.emmiter = emmiter;
    },
    log(level, ...values) {
      // Looks at `debug` on each call, so logging can be switched on or off while the client is in
      // use.
      if (api.config.debug) console[level]('[SDK::API]', ...values);
    },
    initialize: () => initialize(api),
    useTransferEndpoint: (list) => transferEndpoint(api, list),
  };
  // `Object.assign` adds to `api` itself and returns it. A copy here would split the client in
  // two, and the setters would no longer reach the object callers hold.
  return Object.assign(api, { actions: createActions(api) });
}
