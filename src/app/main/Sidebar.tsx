/*
 * Lays out the logo and one item per tab, and turns a press into a tab change. The press goes two
 * ways: onSelect tells the parent which tab to show, while bus events tell the items which of them
 * to light and which to darken. The items keep their own lit state, so the active name can sit in
 * a ref and a press needs no redraw here.
 */
import { type CSSProperties, useCallback, useRef } from 'react';
import patternImage from '../../assets/patterns/Pattern.png';
import { eventBus } from '../../platform/eventBus';
import { FocusGroup } from '../../platform/focus';
import { useStrings } from '../../state';
import { sidebarActive, sidebarRemoveActive, type TabScreenName } from '../../state/events';
import { palette } from '../../ui';
import { SidebarItem } from './SidebarItem';
import { SidebarLogo } from './SidebarLogo';
import type { Tab } from './tabs';

export interface SidebarProps {
  items: readonly Tab[];
  /** Switches the frame to the pressed item's tab. */
  onSelect: (name: TabScreenName) => void;
}

/**
 * Clips the pattern: it starts 300 px into a width of 400 px, so 100 px of its 1000 px show.
 */
const area: CSSProperties = {
  position: 'relative',
  width: 400,
  height: '100%',
  flexShrink: 0,
  overflow: 'hidden',
  backgroundColor: palette.bg[12],
};
/**
 * The zIndex of 0 opens a stacking context, which holds the pattern's -1 behind the items but in
 * front of the area's background.
 */
const column: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  padding: `${palette['tv-safe-y']}px ${palette['tv-safe-x']}px ${palette['tv-safe-y']}px 0`,
};
// The pattern tinted: its shape masks a plain face of the tint colour.
const pattern: CSSProperties = {
  position: 'absolute',
  left: 300,
  top: 700,
  width: 1000,
  height: 1000,
  opacity: 0.2,
  backgroundColor: palette.bg[13],
  WebkitMaskImage: `url(${patternImage})`,
  WebkitMaskSize: '100% 100%',
  maskImage: `url(${patternImage})`,
  maskSize: '100% 100%',
  zIndex: -1,
  pointerEvents: 'none',
};
const logoGap: CSSProperties = { marginBottom: 40 };

/**
 * Has to match the tab that MainFrame starts with, or the wrong item is lit at first.
 */
const FIRST_ACTIVE: TabScreenName = 'HomeScreen';

/** The column of tab items at the right edge; entering it lands on the item focused last. */
export function Sidebar({ items, onSelect }: SidebarProps) {
  const strings = useStrings();
  const activeName = useRef<TabScreenName>(FIRST_ACTIVE);

  const onPress = useCallback(
    (name: TabScreenName) => {
      onSelect(name);
      eventBus.emit(sidebarActive(name));
      // Going from HomeScreen to SearchScreen lights the new item and then darkens the old one, so
      // the ref must still hold HomeScreen here. Without the check, pressing the active tab would
      // light its item and darken it again.
      if (name !== activeName.current) eventBus.emit(sidebarRemoveActive(activeName.current));
      activeName.current = name;
    },
    [onSelect],
  );

  // An item reads initiallyActive on mount only: one added after sign-in starts from the ref, and
  // from then on follows the bus.
  return (
    <div style={area} data-sidebar="">
      <FocusGroup style={column}>
        <div style={pattern} />
        <div style={logoGap}>
          <SidebarLogo />
        </div>
        {items.map((tab) => (
          <SidebarItem
            key={tab.name}
            name={tab.name}
            label={strings[tab.label]}
            icon={tab.icon}
            initiallyActive={tab.name === activeName.current}
            onPress={onPress}
          />
        ))}
      </FocusGroup>
    </div>
  );
}
