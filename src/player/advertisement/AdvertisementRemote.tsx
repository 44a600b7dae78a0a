import type { CSSProperties, ReactNode } from 'react';
import { FocusGroup, useFocusable } from '../../platform/focus';
import { useBackHandler } from '../../platform/keys';
import { useNavigation } from '../../platform/navigation';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

function FocusTarget({ label, children }: { label: string; children: ReactNode }) {
  const { ref, props } = useFocusable({ label, role: 'region', hasTVPreferredFocus: true });
  return (
    <div ref={ref} {...props} style={fill}>
      {children}
    </div>
  );
}

/**
 * Gives the advertisement the remote while it plays: the focus is trapped on it, so select and
 * the arrows reach none of the player's controls underneath, and Back leaves the player even when
 * a modal lies under the advertisement.
 */
export function AdvertisementRemote({ label, children }: { label: string; children: ReactNode }) {
  const navigation = useNavigation();
  useBackHandler(() => navigation.goBack());
  return (
    <FocusGroup trap label={label} style={fill}>
      <FocusTarget label={label}>{children}</FocusTarget>
    </FocusGroup>
  );
}
