import { type CSSProperties, memo } from 'react';
import { AppText, palette } from '../../ui';
import { scoreLogoOf } from './scoreLogos';
import { scorePills } from './scores';

export interface ScoreBarProps {
  /** Score source key ("imdb", "lumora", …) → its entry. */
  score?: Record<string, { score?: number } | undefined>;
}

const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  marginTop: 16,
  // More pills than the text column holds go on to a second line rather than over the page.
  flexWrap: 'wrap',
  rowGap: 16,
  maxWidth: '100%',
};
const pill: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'row-reverse',
  alignItems: 'center',
  width: 130,
  borderRadius: 24,
  backgroundColor: palette.bg[10],
  margin: '0 16px',
};
const value: CSSProperties = {
  boxSizing: 'border-box',
  width: 100,
  padding: '8px 24px',
  textAlign: 'center',
  direction: 'ltr',
};
const logo: CSSProperties = {
  position: 'absolute',
  left: -12,
  top: '50%',
  width: 60,
  height: 60,
  marginTop: -30,
  borderRadius: '50%',
  objectFit: 'cover',
};

/** One pill per source with a score above 0, left to right in the map's order, with its logo. */
export const ScoreBar = memo(function ScoreBar({ score }: ScoreBarProps) {
  const pills = scorePills(score);
  if (pills.length === 0) return null;
  return (
    <div style={row} data-score-bar="">
      {pills.map(({ source, text }) => {
        const logoUrl = scoreLogoOf(source);
        return (
          <div key={source} style={pill} data-score-source={source}>
            <AppText text={text} weight="Bold" fontSize={24} style={value} />
            {logoUrl ? <img src={logoUrl} alt="" style={logo} /> : null}
          </div>
        );
      })}
    </div>
  );
});
