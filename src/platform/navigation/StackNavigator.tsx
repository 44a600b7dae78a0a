import { memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FocusGroup } from '../focus';
import { host } from '../host';
import { setBackFallback } from '../keys';
import { log } from '../log';
import { CurrentContext } from './current';
import { type Navigation, NavigationContext, RouteContext } from './navigationContext';
import type { RouteParams, RouteTable } from './types';

interface Entry {
  key: number;
  name: string;
  params: RouteParams;
}

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * The screen stack. Every screen on it stays mounted, with its state; only the top one is shown
 * (the others use `display: none`) and only the top one is current and can take focus; each
 * remembers where its focus was for when it comes back to the top. No transitions.
 */
export function StackNavigator({
  routes,
  initialRoute,
  initialParams,
}: {
  routes: RouteTable;
  initialRoute: string;
  initialParams?: RouteParams;
}) {
  const nextKey = useRef(1);
  const [stack, setStack] = useState<Entry[]>(() => [
    { key: 0, name: initialRoute, params: initialParams ?? {} },
  ]);
  // Operations read and write this copy so that several calls in one event compose in order.
  const current = useRef(stack);
  const routesRef = useRef(routes);
  routesRef.current = routes;

  const navigation = useMemo<Navigation>(() => {
    const entry = (name: string, params?: RouteParams): Entry | undefined => {
      if (!routesRef.current[name]) {
        log.error(`navigation: unknown route "${name}"`);
        return undefined;
      }
      return { key: nextKey.current++, name, params: params ?? {} };
    };
    const commit = (next: Entry[]) => {
      current.current = next;
      setStack(next);
    };
    return {
      push(name, params) {
        const added = entry(name, params);
        if (added) commit([...current.current, added]);
      },
      replace(name, params) {
        const added = entry(name, params);
        if (added) commit([...current.current.slice(0, -1), added]);
      },
      reset(name, params) {
        const added = entry(name, params);
        if (added) commit([added]);
      },
      goBack() {
        if (current.current.length < 2) return false;
        commit(current.current.slice(0, -1));
        return true;
      },
      canGoBack: () => current.current.length > 1,
    };
  }, []);

  // Back that no screen handles pops the stack; at the root it leaves the app.
  useEffect(
    () =>
      setBackFallback(() => {
        if (!navigation.goBack()) host.exitApp();
      }),
    [navigation],
  );

  const parentCurrent = useContext(CurrentContext);
  const topKey = stack[stack.length - 1]?.key;

  return (
    <NavigationContext.Provider value={navigation}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {stack.map((item) => (
          <StackScreen
            key={item.key}
            entry={item}
            routes={routes}
            isCurrent={parentCurrent && item.key === topKey}
            shown={item.key === topKey}
          />
        ))}
      </div>
    </NavigationContext.Provider>
  );
}

// Memoised so that a push or pop does not redraw the screens below the top.
const StackScreen = memo(function StackScreen({
  entry,
  routes,
  isCurrent,
  shown,
}: {
  entry: Entry;
  routes: RouteTable;
  isCurrent: boolean;
  shown: boolean;
}) {
  const Screen = routes[entry.name];
  if (!Screen) return null;
  return (
    <div data-route={entry.name} style={shown ? fill : { ...fill, display: 'none' }}>
      <CurrentContext.Provider value={isCurrent}>
        <RouteContext.Provider value={entry}>
          <FocusGroup active={isCurrent} style={fill}>
            <Screen params={entry.params} />
          </FocusGroup>
        </RouteContext.Provider>
      </CurrentContext.Provider>
    </div>
  );
});
