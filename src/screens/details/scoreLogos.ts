import imdb from '../../assets/score/imdb.png';
import lumora from '../../assets/score/lumora.png';
import myanimelist from '../../assets/score/myanimelist.png';
import mydramalist from '../../assets/score/mydramalist.png';

// Score source key → its logo. A source without a logo here gets a pill without one.
const logos = new Map<string, string>([
  ['imdb', imdb],
  ['lumora', lumora],
  ['myanimelist', myanimelist],
  ['mydramalist', mydramalist],
]);

export function scoreLogoOf(source: string): string | undefined {
  return logos.get(source);
}
