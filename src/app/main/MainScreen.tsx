import { Activity, type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAnimatedValue } from '../../platform/animation';
import { useBusEvent } from '../../platform/eventBus';
import { FocusGroup, type FocusHandle } from '../../platform/focus';
import { TabNavigator } from '../../platform/navigation';
import { useSettingsStore } from '../../state';
import { sidebarItemFocused, type TabScreenName } from '../../state/events';
import { keyedDebounce, palette } from '../../ui';
import { PatchNotes } from './PatchNotes';
import { PATCH_NOTES } from './patchNotes';
import { Sidebar } from './Sidebar';
import { TABS } from './tabs';
import { usePatchNotes } from './usePatchNotes';
import { useSupersededFrame } from './useSupersededFrame';

const SLIDE_DEBOUNCE_MS = 10;
const SLIDE_MS = 200;
/** Sidebar closed: the content covers all of it but the icons (280 minus the safe inset). */
const CLOSED_OFFSET = 280 - palette['tv-safe-x'];
/** What the content leaves visible of the sidebar once closed. */
const CLOSED_VISIBLE = 120 + palette['tv-safe-x'];

const frame: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'row',
  justifyContent: 'flex-end',
  overflow: 'hidden',
  backgroundColor: palette.bg[12],
};
const content: CSSProperties = {
  position: 'relative',
  zIndex: 1,
  flexShrink: 0,
  width: `calc(100% - ${CLOSED_VISIBLE}px)`,
  height: '100%',
  backgroundColor: palette.bg[12],
};
const contentGroup: CSSProperties = { width: '100%', height: '100%' };
const tabsStyle: CSSProperties = { width: 'calc(100% - 24px)', backgroundColor: palette.bg[12] };

const shift = (x: number) => ({ transform: `translateX(${x}px)` });

/**
 * The frame of the app after sign-in or as a guest. A frame that a newer one has superseded keeps
 * its state but stops its listeners, timers and other effects until it is the newest again.
 */
export function MainScreen() {
  const superseded = useSupersededFrame();
  return (
    <Activity mode={superseded ? 'hidden' : 'visible'}>
      <MainFrame />
    </Activity>
  );
}

/**
 * The tabs, and the sidebar at the right edge that the content slides off while an item has
 * focus. The patch notes lie over both once per version.
 */
function MainFrame() {
  const loggedIn = useSettingsStore((state) => state.loggedIn);
  const [active, setActive] = useState<TabScreenName>('HomeScreen');
  const [patchNotesShown, closePatchNotes] = usePatchNotes();
  const contentHandle = useRef<FocusHandle>(null);

  const offset = useAnimatedValue<HTMLDivElement>(0, shift);
  const sidebarFocused = useRef(false);
  // Moving between two items reports false and then true at once; the debounce makes that one
  // run with true, so the sidebar stays open.
  const slide = useMemo(
    () =>
      keyedDebounce(
        'sidebarDebounce',
        () => {
          if (sidebarFocused.current) offset.to(0, { duration: SLIDE_MS, easing: 'easeInOut' });
          else offset.to(CLOSED_OFFSET, { duration: SLIDE_MS, easing: 'easeOut' });
        },
        SLIDE_DEBOUNCE_MS,
      ),
    [offset],
  );
  useEffect(() => slide(), [slide]);
  useBusEvent(sidebarItemFocused, (focused) => {
    sidebarFocused.current = focused;
    slide();
  });

  const items = useMemo(() => TABS.filter((tab) => loggedIn || !tab.signedInOnly), [loggedIn]);
  const passContent = useCallback((handle: FocusHandle) => {
    contentHandle.current = handle;
  }, []);
  // Focus goes back to where it was on the tab before the notes took it.
  const dismissPatchNotes = useCallback(() => {
    contentHandle.current?.focus();
    closePatchNotes();
  }, [closePatchNotes]);

  return (
    <div style={frame}>
      <div ref={offset.ref} style={content} data-main-content="">
        <FocusGroup style={contentGroup} passRef={passContent}>
          <TabNavigator tabs={TABS} active={active} style={tabsStyle} />
        </FocusGroup>
      </div>
      <Sidebar items={items} onSelect={setActive} />
      {patchNotesShown ? <PatchNotes notes={PATCH_NOTES} onClose={dismissPatchNotes} /> : null}
    </div>
  );
}
