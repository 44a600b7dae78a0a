import { type CSSProperties, memo, useMemo, useState } from 'react';
import { FocusGroup, type FocusHandle, useFocusable } from '../platform/focus';
import type { TabScreenName } from '../state/events';
import { AppText, type FontWeight } from './AppText';
import { IconProvider } from './IconProvider';
import type { IconWeight } from './iconName';
import { palette } from './palette';
import { sameProps } from './sameProps';
import { useFocusReturn } from './useFocusReturn';
import { usePassRef } from './usePassRef';
import { useReportFocus } from './useReportFocus';

/**
 * Named colour sets, so that screens name the look rather than repeat its four colours.
 * "standard": face `bg[9]` with `fonts[50]`, focused face `bg[3]` with `fonts[900]`.
 */
const VARIANTS = {
  standard: {
    backgroundColor: palette.bg[9],
    focusedBackgroundColor: palette.bg[3],
    textColor: palette.fonts[50],
    focusedTextColor: palette.fonts[900],
  },
} as const;

export interface AppButtonProps {
  text: string;
  /** The name a screen reader speaks, where the shown text is a code a listener would not follow. */
  label?: string;
  /** A named colour set; colour inputs given beside it win over its colours. */
  variant?: keyof typeof VARIANTS;
  onPress?: () => void;
  /** Called each time the button gains focus. */
  onFocus?: () => void;
  backgroundColor?: string;
  focusedBackgroundColor?: string;
  selectedBackgroundColor?: string;
  /** Label and icon colour while not focused. */
  textColor?: string;
  focusedTextColor?: string;
  weight?: FontWeight;
  fontSize?: number;
  textStyle?: CSSProperties;
  /** Extra button style (width, margins). */
  style?: CSSProperties;
  icon?: string;
  /** Overrides the weight that the icon name's suffix gives. */
  iconWeight?: IconWeight;
  iconSize?: number;
  /** The button stands for the current choice of its group. */
  selected?: boolean;
  /** Shown instead of `icon` while selected. */
  selectedIcon?: string;
  hasTVPreferredFocus?: boolean;
  passRef?: (handle: FocusHandle) => void;
  /** The tab screen whose last focused element the button reports. */
  screen?: TabScreenName;
}

// Style keys that place the button among its neighbours; they go on the focus group around it.
const placement = new Set([
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'order',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'zIndex',
]);

function splitStyle(style: CSSProperties | undefined): [CSSProperties, CSSProperties] {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) (placement.has(key) ? outer : inner)[key] = value;
  return [outer, inner];
}

const iconGap: CSSProperties = { width: 16, flexShrink: 0 };

/** A focusable push button with an optional icon, laid out right to left. */
export const AppButton = memo(function AppButton({
  text,
  label,
  variant,
  onPress,
  onFocus,
  backgroundColor = variant && VARIANTS[variant].backgroundColor,
  focusedBackgroundColor = variant && VARIANTS[variant].focusedBackgroundColor,
  selectedBackgroundColor,
  textColor = variant && VARIANTS[variant].textColor,
  focusedTextColor = variant && VARIANTS[variant].focusedTextColor,
  weight = 'DemiBold',
  fontSize = 24,
  textStyle,
  style,
  icon,
  iconWeight,
  iconSize = 32,
  selected = false,
  selectedIcon,
  hasTVPreferredFocus,
  passRef,
  screen,
}: AppButtonProps) {
  // The claim is spent on the first focus; the input turning true again is a new claim.
  const [claimSpent, setClaimSpent] = useState(false);
  if (claimSpent && !hasTVPreferredFocus) setClaimSpent(false);

  const { ref, focused, handle, props } = useFocusable({
    label: label ?? text,
    onPress,
    hasTVPreferredFocus: Boolean(hasTVPreferredFocus) && !claimSpent,
    onFocus: () => {
      setClaimSpent(true);
      focusReturn.onFocus();
      report();
      onFocus?.();
    },
    onBlur: () => focusReturn.onBlur(),
  });
  const focusReturn = useFocusReturn(handle);
  const report = useReportFocus(screen, handle);
  usePassRef(handle, passRef);

  const looksFocused = focused || focusReturn.restoring;
  const face = looksFocused ? focusedBackgroundColor : selected ? selectedBackgroundColor : backgroundColor;
  const ink = looksFocused ? focusedTextColor : textColor;

  const [outerStyle, buttonStyle] = useMemo(() => {
    const [outer, inner] = splitStyle(style);
    return [
      { display: 'flex', flexDirection: 'column', marginTop: 16, marginBottom: 16, zIndex: 1, ...outer },
      {
        display: 'flex',
        flexDirection: 'row-reverse',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 200,
        padding: '16px 32px',
        borderRadius: 20,
        backgroundColor: face,
        ...inner,
      },
    ] satisfies [CSSProperties, CSSProperties];
  }, [style, face]);

  const shownIcon = selected ? (selectedIcon ?? icon) : icon;
  return (
    <FocusGroup style={outerStyle}>
      <div ref={ref} {...props} style={buttonStyle}>
        {shownIcon ? (
          <>
            <IconProvider icon={shownIcon} weight={iconWeight} size={iconSize} color={ink} />
            <span style={iconGap} />
          </>
        ) : null}
        <AppText text={text} weight={weight} fontSize={fontSize} color={ink} style={textStyle} />
      </div>
    </FocusGroup>
  );
}, sameProps);
