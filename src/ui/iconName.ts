// Resolves the app's icon names ("ph:play-fill") to an icon of the Phosphor family and a weight.
// Pure on purpose: the build step that collects the bundled icons runs the same code under Node.

export type IconWeight = 'regular' | 'fill' | 'light' | 'duotone' | 'bold' | 'thin';

/** One `<path>` of a 256 × 256 icon; duotone icons carry a translucent back layer. */
export interface IconPath {
  d: string;
  opacity?: number;
}

/** Icon name (as `convertIconName` gives it) → weight → the icon's paths. */
export type IconRegistry = Record<string, Partial<Record<IconWeight, IconPath[]>>>;

// Tested in this order: a name ending in "...BoldFill" is a fill icon.
const weightSuffixes = ['Fill', 'Light', 'Duotone', 'Bold', 'Thin'] as const;

/** "smiley-sad-bold" → "SmileySadBold": every hyphenated piece capitalised and joined. */
export function joinIconName(hyphenated: string): string {
  return hyphenated
    .split('-')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join('');
}

function weightSuffixOf(joined: string): (typeof weightSuffixes)[number] | undefined {
  return weightSuffixes.find((suffix) => joined.endsWith(suffix));
}

/** The weight a joined name carries in its suffix ("PlayFill" → "fill"), "regular" without one. */
export function extractWeight(joined: string): IconWeight {
  const suffix = weightSuffixOf(joined);
  return suffix ? (suffix.toLowerCase() as IconWeight) : 'regular';
}

/** The joined name without its weight suffix ("PlayFill" → "Play"). */
export function removeWeight(joined: string): string {
  const suffix = weightSuffixOf(joined);
  return suffix ? joined.slice(0, -suffix.length) : joined;
}

/** "ph:smiley-sad-bold" → { name: "SmileySad", weight: "bold" }. */
export function convertIconName(icon: string): { name: string; weight: IconWeight } {
  const joined = joinIconName(icon.slice(icon.indexOf(':') + 1));
  return { name: removeWeight(joined), weight: extractWeight(joined) };
}
