import type { FocusHandle } from '../platform/focus';

/** The main frame's tab routes. */
export type TabScreenName =
  'HomeScreen' | 'SearchScreen' | 'MenuScreen' | 'UserListScreen' | 'SettingsScreen';

// The app's catalogue of bus events: every name is made here and nowhere else, and the map below
// gives each its payload. It lives in state/ because every layer that emits or listens (ui/,
// screens/, player/, app/) may import state/, while platform/ may import nothing of ours.
// A new event is one line in the map plus, for a family of names, its maker.

/** Sent with a handle by whatever gains focus on the tab (`screen` input of buttons and touchables). */
export const lastFocusedItem = (screen: TabScreenName) => `lastFocusedItem-${screen}` as const;
/** Sent by the sidebar when the tab's item is pressed: the item lights up, the tab takes the focus back. */
export const sidebarActive = (screen: TabScreenName) => `sidebarActive-${screen}` as const;
/** Sent for the previously active item when another sidebar item is pressed. */
export const sidebarRemoveActive = (screen: TabScreenName) => `sidebarRemoveActive-${screen}` as const;
/** true when a sidebar item gains focus, false when it loses it or is pressed. */
export const sidebarItemFocused = 'sidebarItemFocused';
/** true while focus is inside the home row of that slug. */
export const activeSlider = (slug: string) => `ActiveSlider-${slug}` as const;
/** The first touch of the home screen's scroll area. */
export const touchStartOnHome = 'touchStartOnHome';

type AppEvents = Record<ReturnType<typeof lastFocusedItem>, FocusHandle> &
  Record<ReturnType<typeof sidebarActive>, undefined> &
  Record<ReturnType<typeof sidebarRemoveActive>, undefined> &
  Record<typeof sidebarItemFocused, boolean> &
  Record<ReturnType<typeof activeSlider>, boolean> &
  Record<typeof touchStartOnHome, true>;

declare module '../platform/eventBus' {
  interface BusEvents extends AppEvents {}
}
