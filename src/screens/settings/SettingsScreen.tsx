import type { CSSProperties } from 'react';
import { FocusGroup } from '../../platform/focus';
import { palette } from '../../ui';
import { useTabScreenFocus } from '../useTabScreenFocus';
import { UserCard } from './UserCard';
import { VersionRow } from './VersionRow';

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  padding: `${palette['tv-safe-y']}px ${palette['tv-safe-x']}px`,
};

/** The settings tab: the account card with sign-in or sign-out, and the app's version. */
export function SettingsScreen() {
  useTabScreenFocus('SettingsScreen');
  return (
    <FocusGroup style={page}>
      <UserCard />
      <VersionRow />
    </FocusGroup>
  );
}
