/*
 * Focus, blur and press callbacks of both widgets, together with the bus report, append lines to
 * one log drawn at the bottom in order of arrival. The order of the lines therefore shows the
 * order of the events.
 */
import { type CSSProperties, useState } from 'react';
import { useBusEvent } from '../../../src/platform/eventBus';
import { AppText, box as Box, FocusableIcon, IconProvider, palette, Touchable } from '../../../src/ui';

// A focusable icon and a card (Touchable with a box) side by side, logging what they report.
const frame: CSSProperties = { width: 300, height: 200, borderRadius: 20, border: '6px solid transparent' };
/**
 * The border is already 6px wide in frame, so focus recolours it without moving the content.
 */
const frameFocused: CSSProperties = { borderColor: '#ffffff', backgroundColor: palette.bg[10] };

export default function UiTouch() {
  const [log, setLog] = useState<string[]>([]);
  // Appending to the previous array matters when one move fires several callbacks before a render:
  // blur and focus both stay in the log, in call order.
  const add = (line: string) => setLog((lines) => [...lines, line]);
  // The card alone passes this screen name; the icon passes none.
  useBusEvent('lastFocusedItem-HomeScreen', () => add('reported'));
  // The reference icons at the bottom repeat the focusable icon's size and its two icon and colour
  // pairs, giving a plain picture of the unfocused and focused looks.
  return (
    <div style={{ padding: 48 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <FocusableIcon
          label="Play"
          icon="ph:play"
          focusedIcon="ph:play-fill"
          size={96}
          color={palette.bg[1]}
          focusedColor={palette.primary[500]}
          hasTVPreferredFocus
          onFocus={() => add('icon focus')}
          onBlur={() => add('icon blur')}
          onPress={() => add('icon press')}
        />
        <div style={{ width: 96 }} />
        <Touchable
          label="Card"
          screen="HomeScreen"
          onFocus={() => add('card focus')}
          onBlur={() => add('card blur')}
          onPress={() => add('card press')}
        >
          <Box style={frame} focusStyle={frameFocused}>
            <AppText text="Card" />
          </Box>
        </Touchable>
      </div>
      <div data-testid="reference" style={{ display: 'flex', marginTop: 48 }}>
        <IconProvider icon="ph:play" size={96} color={palette.bg[1]} />
        <IconProvider icon="ph:play-fill" size={96} color={palette.primary[500]} />
      </div>
      <div data-testid="log" style={{ marginTop: 48 }}>
        {log.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
          <AppText key={index} text={line} fontSize={20} />
        ))}
      </div>
    </div>
  );
}
