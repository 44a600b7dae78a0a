import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { host } from '../platform/host';
import { log } from '../platform/log';
import { readPersisted, writePersisted } from './persisted';
import { useSettingsStore } from './settingsStore';
import { type StringTable, tables } from './strings';

export const LanguageContext = createContext<StringTable | null>(null);

/**
 * The stored language goes into the settings store before anything below the holder runs, so
 * the first requests already carry it. Nothing stored (or a code without a table): Persian.
 */
function applyStoredLanguage(): true {
  const language = readPersisted('language');
  useSettingsStore.getState().setLanguage(language);
  writePersisted('language', language);
  return true;
}

/**
 * The current string table for every screen. The screens lay right-to-left content out
 * themselves, so the platform's own mirroring must be off: if it is on, the holder switches it
 * off and restarts the app before drawing anything.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  // Read during the first drawing: effects of the screens below run before this holder's own.
  useState(applyStoredLanguage);
  const language = useSettingsStore((state) => state.language);
  const mirrored = host.isLayoutMirrored();

  useEffect(() => {
    if (!mirrored) return;
    host.setLayoutMirrored(false);
    host.restart();
  }, [mirrored]);

  useEffect(() => {
    log.info('---Language Context Updated');
    writePersisted('language', language);
  }, [language]);

  if (mirrored) return null;
  return (
    <LanguageContext.Provider value={tables[language] ?? tables.fa}>{children}</LanguageContext.Provider>
  );
}

/** The current table; outside the holder (a test scene) the table of the settings store's language. */
export function useStrings(): StringTable {
  const held = useContext(LanguageContext);
  const language = useSettingsStore((state) => state.language);
  return held ?? tables[language] ?? tables.fa;
}
