/*
 * Draws a grid of titles as one slider per inner array, stacked in a scroll area inside a single
 * focus group. What differs between rows comes from the index: the slug (`Row1` for index 0), the
 * focus claim, which index 0 makes, and the last-row flag.
 */
import type { CSSProperties } from 'react';
import { FocusGroup } from '../../../../src/platform/focus';
import { VerticalScroll } from '../../../../src/platform/lists';
import { HomeSlider } from '../../../../src/screens/home/HomeSlider';
import { TitleFrameList } from '../../../../src/screens/home/TitleFrameList';
import type { Title } from '../../../../src/sdk';

const fill: CSSProperties = { width: '100%', height: '100%' };

/** The synthetic home drawn with the home tab's own rows, sliders and scroll area. */
export function OurHome({ rows }: { rows: Title[][] }) {
  // A single row both claims focus and is last; an empty `rows` draws no slider, so nothing claims
  // it.
  return (
    <FocusGroup style={fill}>
      <VerticalScroll style={fill}>
        {rows.map((titles, row) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position
          <HomeSlider key={`Row${row + 1}`} rowSlug={`Row${row + 1}`}>
            <TitleFrameList
              rowSlug={`Row${row + 1}`}
              titles={titles}
              icon="ph:star"
              archiveSlug="suggested"
              screen="HomeScreen"
              claimFocus={row === 0}
              isLast={row === rows.length - 1}
            />
          </HomeSlider>
        ))}
      </VerticalScroll>
    </FocusGroup>
  );
}
