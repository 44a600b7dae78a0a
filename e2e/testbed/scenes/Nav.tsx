/*
 * Builds a stack of small screens, one of which holds two tabs, and logs their lifecycle as lines
 * of text. Each screen and tab wraps its content in Screen, which does the logging, while the
 * buttons inside call the navigation methods. Counters hold local state, which makes it visible
 * whether a screen was kept or built anew.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useFocusable } from '../../../src/platform/focus';
import {
  type ScreenProps,
  StackNavigator,
  TabNavigator,
  useCurrentEffect,
  useIsCurrent,
  useNavigation,
} from '../../../src/platform/navigation';

// A screen stack and a tab navigator to drive with the remote: ?scene=Nav. Every screen and tab
// writes when it mounts, becomes current and stops being current to window.navLog, and
// leaving the app is recorded there too instead of closing the page.

declare global {
  interface Window {
    navLog: string[];
  }
}

// Must be set before the first render, since effects append to it through note. The array is
// looked up on each call, so a test can empty the log by assigning a new one.
window.navLog = [];
const note = (line: string) => window.navLog.push(line);
window.LumoraHost = { exitApp: () => note('exit') };

function Button({ label, onPress, first }: { label: string; onPress: () => void; first?: boolean }) {
  const { ref, focused, props } = useFocusable<HTMLDivElement>({
    label,
    onPress,
    hasTVPreferredFocus: first,
  });
  return (
    <div
      ref={ref}
      {...props}
      style={{
        width: 480,
        padding: '16px 24px',
        margin: '12px 0',
        fontSize: 32,
        borderRadius: 12,
        color: focused ? '#000' : '#fff',
        background: focused ? '#fff' : '#333',
      }}
    >
      {label}
    </div>
  );
}

/**
 * Reports under the given name and mirrors the current state in data-current as the text "true" or
 * "false". The mount effect depends on the name, so a changed name logs "mounted" again without a
 * remount.
 */
function Screen({ name, children }: { name: string; children: ReactNode }) {
  useEffect(() => {
    note(`${name}: mounted`);
  }, [name]);
  useCurrentEffect(
    () => note(`${name}: current`),
    () => note(`${name}: not current`),
  );
  return (
    <section
      data-screen={name}
      data-current={String(useIsCurrent())}
      style={{ padding: 64, color: '#fff', fontSize: 40 }}
    >
      <h1 style={{ margin: '0 0 24px' }}>{name}</h1>
      {children}
    </section>
  );
}

/**
 * The count lives only in this component: after three presses a screen that stayed mounted still
 * reads "Count 3", while one mounted again starts at "Count 0".
 */
function Counter({ first }: { first?: boolean }) {
  const [count, setCount] = useState(0);
  return <Button label={`Count ${count}`} onPress={() => setCount(count + 1)} first={first} />;
}

function Home() {
  const navigation = useNavigation();
  return (
    <Screen name="Home">
      <Counter first />
      <Button label="Open detail" onPress={() => navigation.push('Detail', { id: 1 })} />
      <Button label="Open tabs" onPress={() => navigation.push('Tabs')} />
    </Screen>
  );
}

/**
 * The id is part of the logged name, so stacked copies can be told apart: "Push next" on Detail 1
 * opens Detail 2.
 */
function Detail({ params }: ScreenProps<{ id: number }>) {
  const navigation = useNavigation();
  const name = `Detail ${params.id}`;
  return (
    <Screen name={name}>
      <Counter first />
      <Button label="Push next" onPress={() => navigation.push('Detail', { id: params.id + 1 })} />
      <Button label="Replace" onPress={() => navigation.replace('Other', { from: name })} />
      <Button label="Reset" onPress={() => navigation.reset('Home')} />
    </Screen>
  );
}

function Other({ params }: ScreenProps<{ from: string }>) {
  const navigation = useNavigation();
  return (
    <Screen name="Other">
      <p>{`in place of ${params.from}`}</p>
      <Button label="Go back" onPress={() => navigation.goBack()} first />
    </Screen>
  );
}

/**
 * Opens its detail with id 10, which keeps "Detail 10" distinct in the log from the "Detail 1"
 * opened by Home.
 */
function TabA() {
  const navigation = useNavigation();
  return (
    <Screen name="Tab A">
      <Counter first />
      <Button label="Open detail" onPress={() => navigation.push('Detail', { id: 10 })} />
    </Screen>
  );
}

function TabB() {
  return (
    <Screen name="Tab B">
      <Counter first />
    </Screen>
  );
}

const tabs = [
  { name: 'A', component: TabA },
  { name: 'B', component: TabB },
];

/**
 * The chosen tab is plain state here, handed down as active, and must match a name in tabs.
 * Neither "Choose" button asks for preferred focus; the counters inside the tabs do.
 */
function Tabs() {
  const [active, setActive] = useState('A');
  return (
    <Screen name="Tabs">
      <div style={{ display: 'flex', gap: 24 }}>
        <div>
          <Button label="Choose A" onPress={() => setActive('A')} />
          <Button label="Choose B" onPress={() => setActive('B')} />
        </div>
        <div style={{ position: 'relative', width: 800, height: 600 }}>
          <TabNavigator tabs={tabs} active={active} />
        </div>
      </div>
    </Screen>
  );
}

const routes = { Home, Detail, Other, Tabs };

export default function Nav() {
  return <StackNavigator routes={routes} initialRoute="Home" />;
}
