import { type ComponentType, type CSSProperties, useContext, useState } from 'react';
import { CurrentContext } from './current';

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * Tabs without a tab bar, chosen by the parent through `active`. A tab is mounted the first time
 * it is active and then kept, hidden, until the navigator unmounts.
 */
export function TabNavigator({
  tabs,
  active,
  style,
}: {
  tabs: { name: string; component: ComponentType }[];
  active: string;
  style?: CSSProperties;
}) {
  const [created, setCreated] = useState<readonly string[]>(() => [active]);
  if (!created.includes(active)) setCreated([...created, active]);
  const parentCurrent = useContext(CurrentContext);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      {tabs
        .filter((tab) => tab.name === active || created.includes(tab.name))
        .map(({ name, component: Tab }) => (
          <div key={name} data-tab={name} style={name === active ? fill : { ...fill, display: 'none' }}>
            <CurrentContext.Provider value={parentCurrent && name === active}>
              <Tab />
            </CurrentContext.Provider>
          </div>
        ))}
    </div>
  );
}
