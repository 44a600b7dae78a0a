/*
 * Draws the `local` text of a plot in a centred column of fixed width, right-aligned and limited
 * in lines. Without such text it draws nothing, so no empty frame or margin is left behind.
 */
import { type CSSProperties, memo } from 'react';
import type { LocalisedText } from '../../sdk';
import { AppText, palette } from '../../ui';
import { textOf } from './text';

export interface DescriptionProps {
  plot?: LocalisedText;
  lines?: number;
}

const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'row-reverse',
  justifyContent: 'center',
  width: 600,
  marginTop: 16,
};
const text: CSSProperties = { textAlign: 'right', direction: 'rtl' };

/** The Persian plot, whatever the interface language, cut after `lines` lines. */
export const Description = memo(function Description({ plot, lines = 5 }: DescriptionProps) {
  // There is no fall back to `plot.english`: a plot with only English text counts as missing.
  const local = textOf(plot?.local);
  if (local === undefined) return null;
  return (
    <div style={row} data-description="">
      <AppText text={local} fontSize={28} color={palette.fonts[50]} lines={lines} style={text} />
    </div>
  );
});
