import { createContext, useContext } from 'react';
import type { RouteParams } from './types';

export interface Navigation {
  push(name: string, params?: RouteParams): void;
  /** Replaces the current (top) route. */
  replace(name: string, params?: RouteParams): void;
  /** The stack becomes this one route. */
  reset(name: string, params?: RouteParams): void;
  /** Pops the top route; false when at the root. */
  goBack(): boolean;
  canGoBack(): boolean;
}

export interface Route {
  name: string;
  params: RouteParams;
}

export const NavigationContext = createContext<Navigation | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The stack's navigation, from any screen or nested tab. */
export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation must be called inside a StackNavigator');
  return navigation;
}

/** The route of the stack screen that holds the caller. */
export function useRoute<P extends RouteParams = RouteParams>(): { name: string; params: P } {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute must be called inside a StackNavigator screen');
  return route as { name: string; params: P };
}
