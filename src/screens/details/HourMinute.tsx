import { type CSSProperties, memo } from 'react';
import { toPersianDigits } from '../../sdk/core';
import { useStrings } from '../../state';
import { AppText, palette } from '../../ui';

export interface HourMinuteProps {
  minutes: number;
  fontSize?: number;
}

// Left to right in both languages, the digits Persian in both.
const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  padding: '0 16px',
};

/** A running time: the word for minutes, then the count in Persian digits. */
export const HourMinute = memo(function HourMinute({ minutes, fontSize = 24 }: HourMinuteProps) {
  const strings = useStrings();
  return (
    <div style={row} data-hour-minute="">
      <AppText text={strings.Minute} fontSize={fontSize} color={palette.fonts[50]} />
      <AppText text={toPersianDigits(minutes)} fontSize={fontSize} color={palette.primary[500]} />
    </div>
  );
});
