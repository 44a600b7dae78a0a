/**
 * The English name without its last word: the service ends every English name with the year
 * ("Blade Runner 1982" → "Blade Runner"). A name of one word has nothing left and shows empty.
 */
export function withoutLastWord(english: string): string {
  const lastSpace = english.lastIndexOf(' ');
  return lastSpace < 0 ? '' : english.slice(0, lastSpace);
}
