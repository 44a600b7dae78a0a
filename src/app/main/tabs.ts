import type { ComponentType } from 'react';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { MenuScreen } from '../../screens/menus/MenuScreen';
import { SearchScreen } from '../../screens/search/SearchScreen';
import { SettingsScreen } from '../../screens/settings/SettingsScreen';
import { UserListScreen } from '../../screens/userlists/UserListScreen';
import type { TabScreenName } from '../../state/events';

export interface Tab {
  name: TabScreenName;
  component: ComponentType;
  icon: string;
  /** Key of the sidebar label. */
  label: 'HomeScreen' | 'SearchScreen' | 'ArchiveScreen' | 'userListScreen' | 'SettingsScreen';
  /** Shown only while someone is signed in. */
  signedInOnly: boolean;
}

/** The main frame's tabs in the order of the sidebar; the first is chosen when the frame opens. */
export const TABS: Tab[] = [
  { name: 'HomeScreen', component: HomeScreen, icon: 'ph:house', label: 'HomeScreen', signedInOnly: false },
  {
    name: 'SearchScreen',
    component: SearchScreen,
    icon: 'ph:magnifying-glass',
    label: 'SearchScreen',
    signedInOnly: false,
  },
  {
    name: 'MenuScreen',
    component: MenuScreen,
    icon: 'ph:compass',
    label: 'ArchiveScreen',
    signedInOnly: false,
  },
  {
    name: 'UserListScreen',
    component: UserListScreen,
    icon: 'ph:archive',
    label: 'userListScreen',
    signedInOnly: true,
  },
  {
    name: 'SettingsScreen',
    component: SettingsScreen,
    icon: 'ph:gear-six',
    label: 'SettingsScreen',
    signedInOnly: false,
  },
];
