import type { FocusableOptions, FocusableProps, FocusHandle } from './types';

export function useFocusable<T extends HTMLElement = HTMLDivElement>(
  options: FocusableOptions,
): { ref: (element: T | null) => void; focused: boolean; handle: FocusHandle; props: FocusableProps } {
  const handle: FocusHandle = { focus() {}, isFocused: () => false };
  return {
    ref: () => {},
    focused: false,
    handle,
    props: {
      role: options.role ?? 'button',
      'aria-label': options.label,
      tabIndex: -1,
      'data-focusable': 'true',
    },
  };
}
