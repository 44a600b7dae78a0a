/*
 * Stacks the facts of one record in a fixed-width column, handing each part to its own component
 * as it came, without checking it here.
 */
import { type CSSProperties, memo } from 'react';
import type { Single } from '../../sdk';
import { palette } from '../../ui';
import { Description, GenreBar, InfoBar, ScoreBar, TitleBar } from '../details';
import { CastBar } from './CastBar';
import { InfoBarSecondary } from './InfoBarSecondary';

export interface SingleDetailsColumnProps {
  record: Single;
}

const column: CSSProperties = {
  position: 'absolute',
  top: palette['tv-safe-y'],
  bottom: palette['tv-safe-y'],
  right: 128,
  width: 700,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  justifyContent: 'center',
  gap: 16,
};

/** The title's facts, right-aligned at the right of the page. */
export const SingleDetailsColumn = memo(function SingleDetailsColumn({ record }: SingleDetailsColumnProps) {
  // Only the score is tested first, and only for being truthy: an empty object still draws
  // ScoreBar, so that component must cope with missing scores. The other parts are passed on even
  // when undefined.
  return (
    <div style={column} data-single-details="">
      <TitleBar title={record.title} />
      <InfoBar record={record} />
      <InfoBarSecondary data={record} />
      <GenreBar genre={record.genre} />
      {record.score ? <ScoreBar score={record.score} /> : null}
      <Description plot={record.plot} lines={5} />
      <CastBar data={record.cast} />
    </div>
  );
});
