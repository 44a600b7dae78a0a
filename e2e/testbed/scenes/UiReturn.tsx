/*
 * Timestamps are written to a global record from two sides: press handlers mark an action just
 * before starting it, and a DOM observer marks the moment an element's focus attribute turns true.
 * Subtracting the two gives the time a focus return took. Frame holds the active tab and passes
 * its setter to the tabs through context and to the sidebar as a prop, while Detail is pushed over
 * Frame and popped again.
 */
import { type CSSProperties, createContext, useContext, useMemo, useState } from 'react';
import { StackNavigator, TabNavigator, useNavigation } from '../../../src/platform/navigation';
import { AppButton, AppText, box as Box, palette, Touchable } from '../../../src/ui';

// A stack over a frame with two tabs and a sidebar, to see buttons take focus back when their screen
// is current again. The page records when each focusable gained focus, for the test to read.
const colours = {
  backgroundColor: palette.bg[9],
  focusedBackgroundColor: palette.bg[3],
  textColor: palette.fonts[50],
  focusedTextColor: palette.fonts[900],
};

declare global {
  interface Window {
    /**
     * Values are performance.now() milliseconds. A repeated name overwrites the earlier time, so
     * each entry holds the latest occurrence.
     */
    uiReturn: { marks: Record<string, number> };
  }
}
window.uiReturn = { marks: {} };
const mark = (name: string) => {
  window.uiReturn.marks[name] = performance.now();
};
// Observing the whole document covers screens mounted later. Attribute records come from changes
// only: an element inserted with data-focused already "true" leaves no mark.
new MutationObserver((changes) => {
  for (const change of changes) {
    const element = change.target as HTMLElement;
    // Losing focus also triggers a record, so the value is checked. The label forms the name, as
    // in "focused:Sidebar TabA"; an element without one is stored as "focused:".
    if (element.dataset.focused === 'true') mark(`focused:${element.getAttribute('aria-label') ?? ''}`);
  }
}).observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['data-focused'] });

/**
 * The empty default lets a tab render outside the provider, where choosing does nothing.
 */
const TabContext = createContext<(tab: string) => void>(() => {});

function TabA() {
  const navigation = useNavigation();
  const choose = useContext(TabContext);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: 48 }}>
      <AppText text="Tab A" fontSize={32} />
      <AppButton
        text="Open detail"
        {...colours}
        hasTVPreferredFocus
        onPress={() => {
          // Marked before the push, so the measured span includes the navigation work itself.
          mark('push');
          navigation.push('Detail');
        }}
      />
      <AppButton
        text="Go to B"
        {...colours}
        onPress={() => {
          mark('leaveA');
          choose('TabB');
        }}
      />
    </div>
  );
}

function TabB() {
  const choose = useContext(TabContext);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: 48 }}>
      <AppText text="Tab B" fontSize={32} />
      <AppButton
        text="Back to A"
        {...colours}
        hasTVPreferredFocus
        onPress={() => {
          mark('returnA');
          choose('TabA');
        }}
      />
    </div>
  );
}

/**
 * These names must equal the strings given to choose and to the initial active state.
 */
const tabs = [
  { name: 'TabA', component: TabA },
  { name: 'TabB', component: TabB },
];
const item: CSSProperties = { padding: 16, margin: 16, borderRadius: 16, border: '3px solid transparent' };
const itemFocused: CSSProperties = { borderColor: palette.bg[1], backgroundColor: palette.bg[10] };

function SidebarItem({ tab, choose }: { tab: string; choose: (tab: string) => void }) {
  return (
    <Touchable
      label={`Sidebar ${tab}`}
      onPress={() => {
        mark(`sidebar:${tab}`);
        choose(tab);
      }}
    >
      <Box style={item} focusStyle={itemFocused}>
        <AppText text={`Sidebar ${tab}`} fontSize={28} />
      </Box>
    </Touchable>
  );
}

function Frame() {
  const [active, setActive] = useState('TabA');
  // One function for the life of Frame keeps the context value unchanged, so switching tabs does
  // not redraw the context's readers on its account.
  const choose = useMemo(() => (tab: string) => setActive(tab), []);
  return (
    <TabContext.Provider value={choose}>
      <div style={{ display: 'flex', flexDirection: 'row', width: 1920, height: 1080 }}>
        <div style={{ flex: 1, position: 'relative' }}>
          <TabNavigator tabs={tabs} active={active} />
        </div>
        <div
          style={{
            width: 400,
            padding: '48px 0',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            backgroundColor: palette.bg[12],
          }}
        >
          <SidebarItem tab="TabA" choose={choose} />
          <SidebarItem tab="TabB" choose={choose} />
        </div>
      </div>
    </TabContext.Provider>
  );
}

function Detail() {
  const navigation = useNavigation();
  return (
    <div style={{ padding: 48 }}>
      <AppText text="Detail" fontSize={32} />
      <AppButton
        text="Close"
        {...colours}
        hasTVPreferredFocus
        onPress={() => {
          mark('pop');
          navigation.goBack();
        }}
      />
    </div>
  );
}

export default function UiReturn() {
  // The shorthand keys are the route names, so renaming either component also changes what push
  // and initialRoute must say.
  return <StackNavigator routes={{ Frame, Detail }} initialRoute="Frame" />;
}
