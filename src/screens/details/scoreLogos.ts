import imdb from '../../assets/score/imdb.png';
import lumora from '../../assets/score/lumora.png';
import metacritic from '../../assets/score/metacritic.png';
import myanimelist from '../../assets/score/myanimelist.png';
import mydramalist from '../../assets/score/mydramalist.png';
import rottentomatoes from '../../assets/score/rottentomatoes.png';

// Score source key → its logo. A source without a logo here gets a pill without one.
const logos = new Map<string, string>([
  ['imdb', imdb],
  ['lumora', lumora],
  ['metacritic', metacritic],
  ['myanimelist', myanimelist],
  ['mydramalist', mydramalist],
  ['rottentomatoes', rottentomatoes],
]);

export function scoreLogoOf(source: string): string | undefined {
  return logos.get(source);
}
