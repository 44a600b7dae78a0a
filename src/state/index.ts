export {
  ContinueWatchingContext,
  ContinueWatchingProvider,
  useContinueWatchingContext,
} from './ContinueWatchingProvider';
export { type ContinueWatchingHolder, useContinueWatchingStore } from './continueWatchingStore';
export { DataLoader } from './dataLoader';
export { type HomepageState, usehomepageStore } from './homepageStore';
export { LanguageContext, LanguageProvider, useStrings } from './LanguageProvider';
export { LibraryContext, LibraryProvider, useLibraryContext } from './LibraryProvider';
export { emptyLibrary, type Library, type LibraryHolder, useLibraryStore } from './libraryStore';
export { type MenuState, useMenuStore } from './menuStore';
export { createResponseCache, responseCache, useCache } from './responseCache';
export { type Session, session, useSession } from './session';
export { type SettingsState, useSettingsStore } from './settingsStore';
export { signIn } from './signIn';
export { signOut } from './signOut';
export { en, fa, isLanguage, type Language, type StringTable, tables } from './strings';
