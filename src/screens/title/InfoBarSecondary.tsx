/*
 * Turns a title's country and primary language into labelled pills. Each value is reduced to a
 * name or undefined, the undefined ones are dropped, and the rest are drawn in that order from the
 * right.
 */
import { type CSSProperties, memo } from 'react';
import type { Single } from '../../sdk';
import { useStrings } from '../../state';
import { AppText, palette } from '../../ui';
import { isObject, textOf } from '../details/text';

export interface InfoBarSecondaryProps {
  data: Single;
}

const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'row-reverse',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 24,
};
const pill: CSSProperties = {
  display: 'flex',
  flexDirection: 'row-reverse',
  alignItems: 'center',
  gap: 12,
  padding: '8px 16px',
  borderRadius: 16,
  backgroundColor: 'rgba(255, 255, 255, 0.1)',
};
const rtl: CSSProperties = { direction: 'rtl' };

/**
 * Anything that is not an object gives undefined, so callers can pass missing fields straight in.
 */
const nameOf = (value: unknown) => (isObject(value) ? textOf(value.name) : undefined);

/** The title's country and primary language as labelled pills. */
export const InfoBarSecondary = memo(function InfoBarSecondary({ data }: InfoBarSecondaryProps) {
  const strings = useStrings();
  // Only the first country is shown; an empty array gives undefined, like a missing one.
  const country = nameOf(Array.isArray(data.country) ? data.country[0] : undefined);
  const language = nameOf(data.language?.primary);
  // Dropping the entries here leaves no gap for a missing value. The label later serves as the
  // key, so the two labels must differ.
  const pills = [
    country === undefined ? undefined : { label: strings.Country, value: country },
    language === undefined ? undefined : { label: strings.Language, value: language },
  ].filter((entry) => entry !== undefined);
  // With both values missing not even the empty row is drawn.
  if (pills.length === 0) return null;
  return (
    <div style={row} data-info-bar-secondary="">
      {pills.map(({ label, value }) => (
        <div key={label} style={pill}>
          <AppText text={label} fontSize={24} color={palette.fonts[200]} style={rtl} />
          <AppText text={value} fontSize={24} style={rtl} />
        </div>
      ))}
    </div>
  );
});
