/*
 * Draws up to two score pills stacked over a poster. Each entry goes through scoreText, which
 * yields display text or undefined, and that result alone decides whether a ScorePill is drawn.
 * Pills sit in an absolutely positioned column, so they take no room in the card's layout.
 */
import { type CSSProperties, memo } from 'react';
import imdbLogo from '../../assets/score/imdb.png';
import lumoraLogo from '../../assets/score/lumora.png';
import { AppText } from '../../ui';
import { scoreText } from './titleFacts';

export interface TitleFrameScoreBarProps {
  imdb?: { score?: number };
  lumora?: { score?: number };
}

const column: CSSProperties = {
  position: 'absolute',
  top: 16,
  left: 10,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
};
const pill: CSSProperties = {
  width: 100,
  height: 42,
  borderRadius: 16,
  backgroundColor: 'rgba(8, 8, 8, 0.8)',
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
};
/**
 * The logo is 48 high in a pill of 42, so it stands out 3 above and below, and 12 past the left
 * edge. That leaves 100 - 36 = 64 for the centred score.
 */
const logo: CSSProperties = { width: 48, height: 48, borderRadius: 24, marginLeft: -12, flex: 'none' };
const scoreStyle: CSSProperties = { flex: 1, textAlign: 'center' };

function ScorePill({ score, image, source }: { score: string; image: string; source: string }) {
  return (
    <div style={pill}>
      <img src={image} alt={source} style={logo} />
      <AppText text={score} weight="DemiBold" fontSize={22} lines={0} style={scoreStyle} />
    </div>
  );
}

/** The score pills at the poster's top left: IMDb, then the service's own; a zero or missing score shows none. */
export const TitleFrameScoreBar = memo(function TitleFrameScoreBar({
  imdb,
  lumora,
}: TitleFrameScoreBarProps) {
  const imdbScore = scoreText(imdb);
  const lumoraScore = scoreText(lumora);
  // With neither score there is no column at all, rather than an empty positioned box.
  if (!imdbScore && !lumoraScore) return null;
  return (
    <div style={column}>
      {imdbScore ? <ScorePill score={imdbScore} image={imdbLogo} source="IMDb" /> : null}
      {lumoraScore ? <ScorePill score={lumoraScore} image={lumoraLogo} source="Lumora" /> : null}
    </div>
  );
});
