import { type CSSProperties, memo, useEffect, useSyncExternalStore } from 'react';
import { AppText } from './AppText';
import { convertIconName, type IconWeight } from './iconName';
import { iconPaths, iconsVersion, loadIconWeight, subscribeIcons } from './iconRegistry';

export interface IconProviderProps {
  /**
   * "ph:" followed by the icon's hyphenated name, with an optional weight suffix ("ph:play-fill").
   * Without one, or empty (an archive slug without an icon of its own), the archive icon.
   */
  icon?: string;
  size?: number;
  color?: string;
  /** Overrides the weight that the name's suffix gives. */
  weight?: IconWeight;
}

const svgStyle: CSSProperties = { display: 'block', flexShrink: 0 };
const missingStyle: CSSProperties = {
  display: 'flex',
  flexShrink: 0,
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Draws one Phosphor icon by name; a name outside the bundled family draws "No Icon". Until the
 * icon's weight has arrived it keeps the icon's place empty, so a viewer never reads "No Icon"
 * for an icon the family holds.
 */
export const IconProvider = memo(function IconProvider({
  icon,
  size = 48,
  color,
  weight,
}: IconProviderProps) {
  const resolved = convertIconName(icon || 'ph:archive');
  const shownWeight = weight ?? resolved.weight;
  useSyncExternalStore(subscribeIcons, iconsVersion);
  const paths = iconPaths(resolved.name, shownWeight);
  useEffect(() => {
    if (paths === undefined) loadIconWeight(shownWeight);
  }, [paths, shownWeight]);
  if (paths === undefined) {
    return <span aria-hidden="true" style={{ ...svgStyle, width: size, height: size }} />;
  }
  if (paths === null) {
    return (
      <span style={{ ...missingStyle, minWidth: size, height: size }}>
        <AppText text="No Icon" fontSize={Math.max(12, size / 4)} color={color} />
      </span>
    );
  }
  return (
    <svg
      viewBox="0 0 256 256"
      width={size}
      height={size}
      fill={color ?? 'currentColor'}
      aria-hidden="true"
      style={svgStyle}
    >
      {paths.map((path) => (
        <path key={path.d} d={path.d} opacity={path.opacity} />
      ))}
    </svg>
  );
});
