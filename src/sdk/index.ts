import { createAPI } from './api';

export { ActionRequest } from './actionRequest';
export type { Actions } from './actions/catalogue';
export type * from './actions/results';
export { type APIClient, createAPI } from './api';
export * as core from './core/index';
export type * from './entities/index';
export * as entities from './entities/index';
export { getFastestResponse } from './getFastestResponse';
export type * from './types';

/** The one client of the process. */
export const API = createAPI();
