import { useState } from 'react';
import { FocusGroup, useFocusable } from '../../../src/platform/focus';

// A focused item whose component swaps its element (a div, then a section) on select, inside a
// group and a group within it. Every focus, blur and focus-within report is logged in order.
function Swapping({ log }: { log: (line: string) => void }) {
  const [swapped, setSwapped] = useState(false);
  const { ref, focused, props } = useFocusable({
    label: 'Swapping',
    hasTVPreferredFocus: true,
    onPress: () => setSwapped((value) => !value),
    onFocus: () => log('focus'),
    onBlur: () => log('blur'),
  });
  const style = { width: 300, height: 100, background: focused ? '#f5f5f5' : '#454545' };
  return swapped ? (
    <section ref={ref} {...props} data-element="section" style={style} />
  ) : (
    <div ref={ref} {...props} data-element="div" style={style} />
  );
}

export default function FocusSwap() {
  const [lines, setLines] = useState<string[]>([]);
  const log = (line: string) => setLines((all) => [...all, line]);
  return (
    <div style={{ padding: 40 }}>
      <FocusGroup label="Outer" onFocusWithin={(inside) => log(`outer ${inside}`)}>
        <FocusGroup label="Inner" onFocusWithin={(inside) => log(`inner ${inside}`)}>
          <Swapping log={log} />
        </FocusGroup>
      </FocusGroup>
      <div data-testid="focus-log">{lines.join(',')}</div>
    </div>
  );
}
