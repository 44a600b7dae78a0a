import { type CSSProperties, memo } from 'react';
import { useStrings } from '../../state';
import { AppText, palette } from '../../ui';

export const BOTTOM_INFO_HEIGHT = 36;
const rowBase: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  height: BOTTOM_INFO_HEIGHT,
  padding: '0 8px',
};
const ltrRow: CSSProperties = { ...rowBase, flexDirection: 'row' };
const rtlRow: CSSProperties = { ...rowBase, flexDirection: 'row-reverse' };
const seasonLtr: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'baseline' };
const seasonRtl: CSSProperties = { ...seasonLtr, flexDirection: 'row-reverse' };
const gap: CSSProperties = { whiteSpace: 'pre' };

/** Year at one end, the season count at the other; the season label only when there is a count. */
export const TitleFrameBottomInfo = memo(function TitleFrameBottomInfo({
  year,
  season,
}: {
  year: string;
  season: string;
}) {
  const strings = useStrings();
  return (
    <div style={strings.rtl ? rtlRow : ltrRow}>
      <AppText text={year} fontSize={22} color={palette.fonts[200]} />
      {season ? (
        <div style={strings.rtl ? seasonRtl : seasonLtr}>
          <AppText text={`${strings.Season} `} fontSize={24} color={palette.fonts[200]} style={gap} />
          <AppText text={season} fontSize={24} weight="Bold" color={palette.primary[500]} />
        </div>
      ) : null}
    </div>
  );
});
