import { POSTER_AREA } from './posterArea';
import { BOTTOM_INFO_HEIGHT } from './TitleFrameBottomInfo';
import { TITLE_LINE_HEIGHT } from './TitleFrameTitle';

/** How far the focus ring reaches beyond the poster on every side. */
export const RING = 10 + 8;
export const CARD_MARGIN = { top: 8, side: 16, bottom: 18 } as const;
/** A title card's own height: poster, title line and the line of facts. */
export const CARD_HEIGHT = POSTER_AREA.height + TITLE_LINE_HEIGHT + BOTTOM_INFO_HEIGHT;
export const CARD_OUTER_HEIGHT = CARD_HEIGHT + CARD_MARGIN.top + CARD_MARGIN.bottom;
/** How far a focused card's ring reaches past its margin box, above it and at its sides. */
export const RING_PAST_MARGIN = { top: RING - CARD_MARGIN.top, side: RING - CARD_MARGIN.side } as const;
