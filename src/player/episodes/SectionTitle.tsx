import { type CSSProperties, memo } from 'react';
import { AppText, palette } from '../../ui';

const line: CSSProperties = { display: 'flex', flexDirection: 'row-reverse', alignItems: 'center' };
const rule: CSSProperties = { flex: 1, marginRight: 24, borderTop: `4px dashed ${palette.bg[10]}` };

/** A section's title at the right, a dashed rule filling the rest of its line. */
export const SectionTitle = memo(function SectionTitle({ text }: { text: string }) {
  return (
    <div style={line}>
      <AppText text={text} fontSize={42} weight="DemiBold" color={palette.fonts[50]} />
      <div style={rule} />
    </div>
  );
});
