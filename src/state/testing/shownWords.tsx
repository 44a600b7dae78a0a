import type { ReactNode } from 'react';
import { type ScreenProps, StackNavigator } from '../../platform/navigation';
import { draw } from './draw';

function Shown({ params }: ScreenProps<{ element: ReactNode }>) {
  return <>{params.element}</>;
}

/** Draws `element` as the one screen of a stack, since cards and pages open routes. */
export function drawOnStack(element: ReactNode): HTMLElement {
  return draw(<StackNavigator routes={{ Shown }} initialRoute="Shown" initialParams={{ element }} />);
}

/** What a viewer meets in a drawing: its text, and the names a screen reader speaks. */
export function shownWords(container: HTMLElement): string {
  const labels = [...container.querySelectorAll('[aria-label]')].map((element) =>
    element.getAttribute('aria-label'),
  );
  return [container.textContent ?? '', ...labels].join('\n');
}
