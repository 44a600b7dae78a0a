import { type CSSProperties, memo } from 'react';
import { AppText } from '../../ui';
import { nameWithoutYear } from './titleFacts';

// A fixed line height keeps every card of a row the same size, whatever the font's metrics.
export const TITLE_LINE_HEIGHT = 40;
const line: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: '0 8px',
  lineHeight: `${TITLE_LINE_HEIGHT}px`,
};

/** The poster's name line: the English title without its last word (the year). */
export const TitleFrameTitle = memo(function TitleFrameTitle({ title }: { title?: string }) {
  return <AppText text={nameWithoutYear(title)} fontSize={26} style={line} />;
});
