import { type ComponentType, type CSSProperties, memo, useContext, useState } from 'react';
import { FocusGroup } from '../focus';
import { CurrentContext } from './current';

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * Tabs without a tab bar, chosen by the parent through `active`. A tab is mounted the first time
 * it is active and then kept, hidden, with its state, until the navigator unmounts.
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
        .map((tab) => (
          <TabPane
            key={tab.name}
            name={tab.name}
            component={tab.component}
            isCurrent={parentCurrent && tab.name === active}
            shown={tab.name === active}
          />
        ))}
    </div>
  );
}

// Memoised so that redrawing the frame around the tabs does not redraw the hidden ones.
const TabPane = memo(function TabPane({
  name,
  component: Tab,
  isCurrent,
  shown,
}: {
  name: string;
  component: ComponentType;
  isCurrent: boolean;
  shown: boolean;
}) {
  return (
    <div data-tab={name} style={shown ? fill : { ...fill, display: 'none' }}>
      <CurrentContext.Provider value={isCurrent}>
        <FocusGroup active={isCurrent} style={fill}>
          <Tab />
        </FocusGroup>
      </CurrentContext.Provider>
    </div>
  );
});
