import { type ReactNode, useState } from 'react';
import { useFocusable } from '../../../src/platform/focus';
import { useBackHandler } from '../../../src/platform/keys';

// A screen with a modal inside it that is open when the screen mounts (both in one commit), and
// a button that opens a second modal, which can open a third inside itself. Each modal takes Back
// and closes; the screen takes Back and logs. The log names who took each Back.
type Log = (line: string) => void;

function Modal({
  name,
  log,
  onClose,
  children,
}: {
  name: string;
  log: Log;
  onClose: () => void;
  children?: ReactNode;
}) {
  useBackHandler(() => {
    log(name);
    onClose();
    return true;
  });
  return (
    <div data-testid={name} style={{ margin: 20, padding: 20, border: '4px solid #8c8c8c' }}>
      {name}
      {children}
    </div>
  );
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  const { ref, focused, props } = useFocusable({ label, onPress, hasTVPreferredFocus: true });
  return (
    <div
      ref={ref}
      {...props}
      style={{ width: 300, height: 80, margin: 20, background: focused ? '#f5f5f5' : '#454545' }}
    />
  );
}

function Screen({ log }: { log: Log }) {
  const [onMount, setOnMount] = useState(true);
  const [episodes, setEpisodes] = useState(false);
  const [chunk, setChunk] = useState(false);
  useBackHandler(() => {
    log('screen');
    return true;
  });
  return (
    <div>
      {onMount && <Modal name="open-on-mount" log={log} onClose={() => setOnMount(false)} />}
      <Button label="Open episodes" onPress={() => setEpisodes(true)} />
      {episodes && (
        <Modal name="episodes" log={log} onClose={() => setEpisodes(false)}>
          <Button label="Open chunk" onPress={() => setChunk(true)} />
          {chunk && <Modal name="chunk" log={log} onClose={() => setChunk(false)} />}
        </Modal>
      )}
    </div>
  );
}

export default function KeysBackNesting() {
  const [lines, setLines] = useState<string[]>([]);
  const log = (line: string) => setLines((all) => [...all, line]);
  return (
    <div style={{ padding: 40 }}>
      <Screen log={log} />
      <div data-testid="back-log">{lines.join(',')}</div>
    </div>
  );
}
