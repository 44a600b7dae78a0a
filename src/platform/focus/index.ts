export { FocusGroup } from './FocusGroup';
export { focusManager } from './focusManager';
export type {
  Direction,
  FocusableOptions,
  FocusableProps,
  FocusGroupProps,
  FocusHandle,
} from './types';
export { useFocusable } from './useFocusable';
