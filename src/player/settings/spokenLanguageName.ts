import type { Language } from '../../state/strings';

/**
 * A language code as a listener would hear it, in the viewer's language ("fa" is "Persian" in
 * English); an empty code or one that names no language stays as it is.
 */
export function spokenLanguageName(code: string, viewer: Language): string {
  // An empty code would be read as the root locale.
  if (!code.trim()) return code;
  try {
    return new Intl.DisplayNames([viewer], { type: 'language', fallback: 'code' }).of(code) ?? code;
  } catch {
    return code;
  }
}
