/*
 * Draws the fixed placeholder row of three equal plates, each with a large hourglass icon in its
 * centre. It takes no props and is memoized, so a parent that renders again does not redraw it.
 */
import { type CSSProperties, memo } from 'react';
import { IconProvider, palette } from '../../ui';

const row: CSSProperties = { display: 'flex', flexDirection: 'row-reverse' };
/**
 * With content-box the border adds to the size: 550 + 2 × 10 makes a plate 570 wide, and `flex:
 * 'none'` keeps it from shrinking.
 */
const plate: CSSProperties = {
  width: 550,
  height: 309.375,
  boxSizing: 'content-box',
  margin: '0 16px',
  borderRadius: 20,
  border: '10px solid transparent',
  background: palette.bg[11],
  backgroundClip: 'padding-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

/** Three empty plates in place of a row that has nothing (yet). */
export const HourglassPlates = memo(function HourglassPlates() {
  return (
    <div style={row} data-hourglass>
      {[0, 1, 2].map((index) => (
        <div key={index} style={plate}>
          <IconProvider icon="ph:hourglass-fill" size={200} color={palette.bg[10]} />
        </div>
      ))}
    </div>
  );
});
