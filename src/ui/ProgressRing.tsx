import { type CSSProperties, memo } from 'react';

export interface ProgressRingProps {
  /** Outer radius: the ring is twice this wide. */
  radius: number;
  /** Width of the track and of the arc. */
  strokeWidth: number;
  /** Progress on a scale of 0 to 100; outside it, or not a number, clamps to the nearer end (0 for NaN). */
  value: number;
  color: string;
  trackColor: string;
  style?: CSSProperties;
}

const MAX = 100;

function clamped(value: number): number {
  if (!Number.isFinite(value)) return value === Number.POSITIVE_INFINITY ? MAX : 0;
  return Math.min(MAX, Math.max(0, value));
}

/** A circular progress ring: the arc runs clockwise from the top over a full-circle track. */
export const ProgressRing = memo(function ProgressRing({
  radius,
  strokeWidth,
  value,
  color,
  trackColor,
  style,
}: ProgressRingProps) {
  const middle = radius - strokeWidth / 2;
  const circumference = 2 * Math.PI * middle;
  const shown = clamped(value);
  return (
    <svg
      width={radius * 2}
      height={radius * 2}
      viewBox={`0 0 ${radius * 2} ${radius * 2}`}
      aria-hidden="true"
      style={style}
      data-progress={shown}
    >
      <circle cx={radius} cy={radius} r={middle} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      {shown > 0 ? (
        <circle
          cx={radius}
          cy={radius}
          r={middle}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${(circumference * shown) / MAX} ${circumference}`}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      ) : null}
    </svg>
  );
});
