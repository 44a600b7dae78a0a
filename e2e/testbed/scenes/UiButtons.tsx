/*
 * Three buttons and two press targets share two focus handles and a counter. Handles reported on
 * the bus event land in one ref and raise the counter drawn at the bottom, while the second button
 * delivers its own handle through passRef into another. Pressing a target calls focus() on the
 * handle stored at that moment.
 */
import { type CSSProperties, useRef, useState } from 'react';
import { useBusEvent } from '../../../src/platform/eventBus';
import type { FocusHandle } from '../../../src/platform/focus';
import { AppButton, AppText, box as Box, palette, Touchable } from '../../../src/ui';

// Three buttons in a row (right to left with ?lang=fa), reporting themselves to the tab "HomeScreen",
// and two press targets that focus a button through the handles it handed out.
const persian = new URLSearchParams(location.search).get('lang') === 'fa';

const colours = {
  backgroundColor: palette.bg[9],
  focusedBackgroundColor: palette.bg[3],
  selectedBackgroundColor: palette.primary[500],
  textColor: palette.fonts[50],
  focusedTextColor: palette.fonts[900],
};

/**
 * With lang=fa the first button in the source, "One", sits at the right end. Without the parameter
 * the row runs left to right.
 */
const row: CSSProperties = { display: 'flex', flexDirection: persian ? 'row-reverse' : 'row', padding: 48 };
const gap: CSSProperties = { marginLeft: 24, marginRight: 24 };
const target: CSSProperties = { padding: 16, borderRadius: 16, border: '4px solid transparent' };
/**
 * Only the colour changes on focus: the transparent 4px border in target already takes its space,
 * so nothing shifts.
 */
const targetFocused: CSSProperties = { borderColor: palette.bg[1] };

export default function UiButtons() {
  // Refs suffice for both handles because they are read only inside a press; until one arrives,
  // the optional call makes the press do nothing.
  const lastFocused = useRef<FocusHandle | null>(null);
  const twoHandle = useRef<FocusHandle | null>(null);
  const [reports, setReports] = useState(0);
  useBusEvent('lastFocusedItem-HomeScreen', (handle) => {
    lastFocused.current = handle;
    // Counting from the previous value keeps two reports that arrive before a render as two.
    setReports((count) => count + 1);
  });
  return (
    <div>
      <div style={row}>
        <AppButton text="One" {...colours} screen="HomeScreen" hasTVPreferredFocus style={gap} />
        <AppButton
          text="Two"
          {...colours}
          screen="HomeScreen"
          selected
          passRef={(handle) => {
            twoHandle.current = handle;
          }}
          style={gap}
        />
        <AppButton text="Three" {...colours} screen="HomeScreen" icon="ph:lightning" style={gap} />
      </div>
      <div style={row}>
        <Touchable label="Focus last reported" onPress={() => lastFocused.current?.focus()} style={gap}>
          <Box style={target} focusStyle={targetFocused}>
            <AppText text="Focus last reported" fontSize={24} />
          </Box>
        </Touchable>
      </div>
      <div style={row}>
        <Touchable label="Focus Two" onPress={() => twoHandle.current?.focus()} style={gap}>
          <Box style={target} focusStyle={targetFocused}>
            <AppText text="Focus Two" fontSize={24} />
          </Box>
        </Touchable>
      </div>
      <div data-testid="reports" style={{ padding: 48 }}>
        <AppText text={`reports: ${reports}`} fontSize={20} />
      </div>
    </div>
  );
}
