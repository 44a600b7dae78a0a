/**
 * A version name as one comparable number: the parts after the first, in thousandths,
 * thousandths of thousandths and so on ("3.2.3" → 3.002003). "_" may stand for the first dot.
 */
export function parseVersionFloat(versionName: unknown): number {
  const parts = String(versionName)
    .replace('_', '.')
    .replace(/[^\d.]/g, '')
    .split('.');
  return parts.reduce((sum, part, i) => sum + (Number(part) || 0) / 1000 ** i, 0);
}
