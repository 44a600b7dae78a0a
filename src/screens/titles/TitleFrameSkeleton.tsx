import { type CSSProperties, memo } from 'react';
import { palette } from '../../ui';
import { POSTER_AREA } from './posterArea';

/**
 * The whole 32 of side margin is on the left, which gives the same outer width as
 * CARD_OUTER_WIDTH.
 */
const frame: CSSProperties = { width: POSTER_AREA.width, margin: '8px 0 18px 32px', flex: 'none' };
const block: CSSProperties = { ...POSTER_AREA, borderRadius: 16, backgroundColor: palette.bg[10] };
const bar: CSSProperties = { height: 22, borderRadius: 16, backgroundColor: palette.bg[10] };
const titleBar: CSSProperties = { ...bar, marginTop: 16 };
const infoRow: CSSProperties = { display: 'flex', justifyContent: 'space-between', marginTop: 8 };
const infoBar: CSSProperties = { ...bar, width: 80 };

/** A poster card's shape while the next page is on its way. */
export const TitleFrameSkeleton = memo(function TitleFrameSkeleton() {
  return (
    <div style={frame} data-skeleton="" aria-hidden="true">
      <div style={block} />
      <div style={titleBar} />
      <div style={infoRow}>
        <div style={infoBar} />
        <div style={infoBar} />
      </div>
    </div>
  );
});
