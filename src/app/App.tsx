/** The app record: the root is registered under this name. */
export const APP_NAME = 'TvLumoraRN';

export function App() {
  return null;
}
