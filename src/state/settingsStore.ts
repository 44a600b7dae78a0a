/*
 * Holds the language, the sign-in flag and the update progress for the app, and passes each change
 * of language on to the API client through a subscription set up when the module loads.
 */
import { create } from 'zustand';
import { API } from '../sdk';
import type { Language } from './strings';

export interface SettingsState {
  language: Language;
  loggedIn: boolean;
  updating: boolean;
  updateProgress: number;
  setLanguage(language: Language): void;
  setLoggedIn(loggedIn: boolean): void;
  setUpdating(updating: boolean): void;
  setUpdateProgress(progress: number): void;
}

export const useSettingsStore = create<SettingsState>()((set) => ({
  language: 'fa',
  loggedIn: false,
  updating: false,
  updateProgress: 0,
  setLanguage: (language) => set({ language }),
  setLoggedIn: (loggedIn) => set({ loggedIn }),
  setUpdating: (updating) => set({ updating }),
  setUpdateProgress: (updateProgress) => set({ updateProgress }),
}));

// However the language is changed, requests made from then on carry it.
useSettingsStore.subscribe((state, previous) => {
  // The listener runs on every store change, so without this comparison each progress step would
  // configure the client again.
  if (state.language !== previous.language) API.setConfig({ language: state.language });
});
