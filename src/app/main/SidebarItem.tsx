import { type CSSProperties, memo, useState } from 'react';
import { eventBus, useBusEvent } from '../../platform/eventBus';
import {
  sidebarActive,
  sidebarItemFocused,
  sidebarRemoveActive,
  type TabScreenName,
} from '../../state/events';
import { AppText, box as Box, IconProvider, palette, Touchable } from '../../ui';

export interface SidebarItemProps {
  name: TabScreenName;
  label: string;
  icon: string;
  /** The item stands for the chosen tab when it is first shown. */
  initiallyActive: boolean;
  onPress: (name: TabScreenName) => void;
}

const item: CSSProperties = { width: '100%', marginTop: 16, marginBottom: 16 };
const face: CSSProperties = {
  display: 'flex',
  flexDirection: 'row-reverse',
  alignItems: 'center',
  border: '3px solid transparent',
  borderRadius: 16,
};
const focusFace: CSSProperties = {
  backgroundColor: `${palette.bg[10]}77`,
  borderColor: `${palette.bg[1]}cc`,
};
// 24 from the tile would leave the label's last 19 units out from under the closed content
// (48 + 3 + 74 + 24 = 149 from the picture's edge, against the 168 that stays visible), so the
// gap is wide enough for the label, with the overhang of its glyphs, to end under the content.
const labelStyle: CSSProperties = { marginRight: 48 };
const tile: CSSProperties = { padding: 16, borderRadius: 16 };
const activeTile: CSSProperties = { ...tile, backgroundColor: palette.bg[10] };

const tellFocused = (focused: boolean) => eventBus.emit(sidebarItemFocused, focused);
const onFocus = () => tellFocused(true);
const onBlur = () => tellFocused(false);

/** One tab's entry in the sidebar: icon and label, bright while its tab is the chosen one. */
export const SidebarItem = memo(function SidebarItem({
  name,
  label,
  icon,
  initiallyActive,
  onPress,
}: SidebarItemProps) {
  const [active, setActive] = useState(initiallyActive);
  useBusEvent(sidebarActive(name), () => setActive(true));
  useBusEvent(sidebarRemoveActive(name), () => setActive(false));

  const press = () => {
    tellFocused(false);
    onPress(name);
  };

  return (
    <Touchable label={label} onPress={press} onFocus={onFocus} onBlur={onBlur} style={item}>
      <Box style={face} focusStyle={focusFace}>
        <div style={active ? activeTile : tile}>
          <IconProvider icon={icon} size={42} color={active ? palette.bg[1] : palette.bg[7]} />
        </div>
        <AppText
          text={label}
          fontSize={32}
          color={active ? palette.fonts[50] : palette.fonts[200]}
          style={labelStyle}
        />
      </Box>
    </Touchable>
  );
});
