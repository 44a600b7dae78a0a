import { useEffect, useRef, useState } from 'react';
import { useFocusable } from '../../../src/platform/focus';
import { setBackFallback, useBackHandler } from '../../../src/platform/keys';

// Three Back handlers registered one after the other, of which only "middle" takes the key (while
// it is armed), and a fallback. Every call is written to the log in the order it ran.
function Layer({ name, takes, log }: { name: string; takes: () => boolean; log: (line: string) => void }) {
  useBackHandler(() => {
    log(name);
    return takes();
  });
  return null;
}

function Toggle({ label, onPress }: { label: string; onPress: () => void }) {
  const { ref, focused, props } = useFocusable({ label, onPress });
  return (
    <div
      ref={ref}
      {...props}
      style={{ width: 300, height: 80, margin: 20, background: focused ? '#f5f5f5' : '#454545' }}
    />
  );
}

export default function FocusBackHandlers() {
  const [lines, setLines] = useState<string[]>([]);
  const [top, setTop] = useState(true);
  const armed = useRef(true);
  const log = (line: string) => setLines((all) => [...all, line]);
  useEffect(() => setBackFallback(() => setLines((all) => [...all, 'fallback'])), []);
  return (
    <div style={{ padding: 40 }}>
      <Layer name="base" takes={() => false} log={log} />
      <Layer name="middle" takes={() => armed.current} log={log} />
      {top && <Layer name="top" takes={() => false} log={log} />}
      <Toggle
        label="Disarm middle"
        onPress={() => {
          armed.current = false;
        }}
      />
      <Toggle label="Remove top" onPress={() => setTop(false)} />
      <Toggle label="Clear log" onPress={() => setLines([])} />
      <div data-testid="back-log">{lines.join(',')}</div>
    </div>
  );
}
