/** The p-th percentile (0–100) of the values, nearest-rank. */
export function percentile(values, p) {
  if (values.length === 0) return Number.NaN;
  // The copy keeps the caller's order intact.
  const sorted = [...values].sort((a, b) => a - b);
  // For seven values, p = 50 gives ceil(3.5) = 4; the lower bound serves p = 0.
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

export function mean(values) {
  return values.length === 0 ? Number.NaN : values.reduce((sum, value) => sum + value, 0) / values.length;
}
