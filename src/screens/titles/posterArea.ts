import { palette } from '../../ui';

/** A poster card's picture area: 1.75 times the medium poster. */
export const POSTER_AREA = {
  width: palette.poster.medium.width * 1.75,
  height: palette.poster.medium.height * 1.75,
} as const;

/** A card's outer width in a row: the area and 16 on either side. */
export const CARD_OUTER_WIDTH = POSTER_AREA.width + 32;
