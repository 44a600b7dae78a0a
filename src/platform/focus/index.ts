// Focus memory has three layers, each for its own case:
// - a group remembers the child that last held focus inside it, so entering the group, or a
//   screen of the stack coming back to the top, lands where the focus was (here);
// - a widget that had focus when its screen stopped being current takes it back 10 ms after the
//   screen is current again, wherever the focus is then, e.g. a tab left from one of its own
//   buttons and chosen again from the sidebar (ui/useFocusReturn.ts);
// - each tab screen keeps a handle of its last focused element, reported on the bus, and focuses
//   it 50 ms after its sidebar item is pressed (screens/useTabScreenFocus.ts).
export { FocusGroup } from './FocusGroup';
export { focusManager } from './focusManager';
export { InPlaceContext } from './groupContext';
export type {
  Direction,
  FocusableOptions,
  FocusableProps,
  FocusGroupProps,
  FocusHandle,
} from './types';
export { type FocusTarget, useFocusable, useFocusTarget } from './useFocusable';
