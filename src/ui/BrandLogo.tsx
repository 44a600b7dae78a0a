import { type CSSProperties, memo, useMemo } from 'react';
import logoDark from '../assets/logos/logo-dark.png';
import logoDarkCompact from '../assets/logos/logo-dark-compact.png';
import logoLight from '../assets/logos/logo-light.png';
import logoLightCompact from '../assets/logos/logo-light-compact.png';

export interface BrandLogoProps {
  width: number;
  height: number;
  /** The compact artwork (the mark alone). */
  compact?: boolean;
  /** The logo stands on a dark background, so its artwork is light. */
  dark?: boolean;
}

const artwork = {
  compactOnDark: logoLightCompact,
  compactOnLight: logoDarkCompact,
  fullOnDark: logoLight,
  fullOnLight: logoDark,
};

/** The brand logo, fitted inside width × height without distortion. */
export const BrandLogo = memo(function BrandLogo({
  width,
  height,
  compact = false,
  dark = true,
}: BrandLogoProps) {
  const style = useMemo<CSSProperties>(
    () => ({ width, height, objectFit: 'contain', display: 'block', flexShrink: 0 }),
    [width, height],
  );
  const src = artwork[`${compact ? 'compact' : 'full'}On${dark ? 'Dark' : 'Light'}`];
  return <img src={src} alt="Lumora" style={style} draggable={false} />;
});
