import { type CSSProperties, memo } from 'react';
import { AppText } from '../../ui';
import { nameWithoutYear } from './titleFacts';

// A fixed line height keeps every card of a row the same size, whatever the font's metrics; the
// line starts below the focus ring, which reaches 18 beyond the poster.
const RING_CLEARANCE = 18;
const LINE = 40;
export const TITLE_LINE_HEIGHT = RING_CLEARANCE + LINE;
const line: CSSProperties = {
  marginTop: RING_CLEARANCE,
  width: '100%',
  boxSizing: 'border-box',
  padding: '0 8px',
  lineHeight: `${LINE}px`,
};

/** The poster's name line: the English title without its last word (the year). */
export const TitleFrameTitle = memo(function TitleFrameTitle({ title }: { title?: string }) {
  return <AppText text={nameWithoutYear(title)} fontSize={26} style={line} />;
});
