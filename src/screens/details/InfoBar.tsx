/*
 * Lays out the short facts of a title in one centred row. Each value is first narrowed to a number
 * or a text, and one that fails is left out together with its element. The credit is the
 * exception: it is drawn even when empty.
 */
import { type CSSProperties, memo } from 'react';
import type { Single, Title } from '../../sdk';
import { AppText } from '../../ui';
import { creditOf } from './credit';
import { HourMinute } from './HourMinute';
import { numberOf, textOf } from './text';

export interface InfoBarProps {
  record: Title | Single;
}

const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'row-reverse',
  alignItems: 'center',
  justifyContent: 'center',
};
const item: CSSProperties = { padding: 8 };
const rtlItem: CSSProperties = { padding: 8, direction: 'rtl' };

/** Year, running time, age rating and the creator (or director), right to left. */
export const InfoBar = memo(function InfoBar({ record }: InfoBarProps) {
  // A record may come without `info`, and `typeof null` is also "object", so both are replaced by
  // an empty object that makes each read below undefined.
  const info = typeof record.info === 'object' && record.info !== null ? record.info : {};
  const year = numberOf(info.year);
  // A time of 0 or less is dropped further down, so the minute word never stands beside it.
  const minutes = numberOf(info.time?.default);
  const age = textOf(info.age);
  return (
    <div style={row} data-info-bar="">
      {year !== undefined ? <AppText text={String(year)} fontSize={24} style={item} /> : null}
      {minutes !== undefined && minutes > 0 ? <HourMinute minutes={minutes} /> : null}
      {age !== undefined ? <AppText text={age} fontSize={24} style={item} /> : null}
      <AppText text={creditOf(record)} fontSize={24} style={rtlItem} />
    </div>
  );
});
