/*
 * Renders five fixed cases, each in a container with its own test id, so that a short text can be
 * compared with cut ones and a known icon with an unknown one.
 */
import type { ReactNode } from 'react';
import { AppText, IconProvider } from '../../../src/ui';

// Widgets without focus: text cut to its lines, icons known and unknown.
const long =
  'A long line of text that cannot fit into four hundred units, so the widget has to cut it at the end';

function Case({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div data-testid={id} style={{ display: 'flex', margin: 24 }}>
      {children}
    </div>
  );
}

/**
 * The three texts share one width and font size, leaving only the content and the lines prop to
 * explain a difference in height.
 */
export default function UiStatic() {
  return (
    <div style={{ padding: 48 }}>
      <Case id="one-word">
        <AppText text="Word" fontSize={32} style={{ width: 400 }} />
      </Case>
      <Case id="one-line">
        <AppText text={long} fontSize={32} style={{ width: 400 }} />
      </Case>
      <Case id="two-lines">
        <AppText text={long} fontSize={32} lines={2} style={{ width: 400 }} />
      </Case>
      <Case id="known-icon">
        <IconProvider icon="ph:lightning" size={64} />
      </Case>
      <Case id="unknown-icon">
        <IconProvider icon="ph:no-such-icon" size={64} />
      </Case>
    </div>
  );
}
