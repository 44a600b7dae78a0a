import type { TabScreenName } from '../../screens/useTabScreenFocus';

// The main frame's events on the bus. The tab screens' own two (`lastFocusedItem-<screen>`,
// `sidebarActive-<screen>`) live beside the tab-screen focus protocol, where the screens reach them.
export { lastFocusedItem, sidebarActive, type TabScreenName } from '../../screens/useTabScreenFocus';

/** true when a sidebar item gains focus, false when it loses it or is pressed. */
export const SIDEBAR_ITEM_FOCUSED = 'sidebarItemFocused';

/** Sent for the previously active item when another sidebar item is pressed. */
export const sidebarRemoveActive = (screen: TabScreenName) => `sidebarRemoveActive-${screen}`;
