import { type CSSProperties, memo } from 'react';
import { useStrings } from '../../state';
import { AppText, palette } from '../../ui';

export const BOTTOM_INFO_HEIGHT = 36;
const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  height: BOTTOM_INFO_HEIGHT,
  padding: '0 8px',
};
const seasonLtr: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'baseline' };
const seasonRtl: CSSProperties = { ...seasonLtr, flexDirection: 'row-reverse' };
// Persian reads the label first from the right: the number stands at its left, past the space.
const labelLtr: CSSProperties = { whiteSpace: 'pre' };
const labelRtl: CSSProperties = { whiteSpace: 'pre', direction: 'rtl' };

/** The year at the left, the season count at the right; the season label only when there is a count. */
export const TitleFrameBottomInfo = memo(function TitleFrameBottomInfo({
  year,
  season,
}: {
  year: string;
  season: string;
}) {
  const strings = useStrings();
  return (
    <div style={row}>
      <AppText text={year} fontSize={22} lines={0} color={palette.fonts[200]} />
      {season ? (
        <div style={strings.rtl ? seasonRtl : seasonLtr}>
          <AppText
            text={`${strings.Season} `}
            fontSize={24}
            lines={0}
            color={palette.fonts[200]}
            style={strings.rtl ? labelRtl : labelLtr}
          />
          <AppText text={season} fontSize={24} weight="Bold" lines={0} color={palette.primary[500]} />
        </div>
      ) : null}
    </div>
  );
});
