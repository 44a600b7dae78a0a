import type { Title } from '../../sdk';

const HERO_SCORE_SOURCES = ['lumora', 'imdb', 'myanimelist', 'mydramalist'] as const;

/** The hero's score map: these four sources of the title's scores, in this order. */
export function heroScores(score: Title['score']): NonNullable<Title['score']> {
  const map: NonNullable<Title['score']> = {};
  if (typeof score !== 'object' || score === null) return map;
  for (const source of HERO_SCORE_SOURCES) map[source] = score[source];
  return map;
}
