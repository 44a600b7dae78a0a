import { useEffect, useState } from 'react';

const ROTATION_MS = 10_000;

/**
 * The index of the hero post shown: the first when shown, the next every 10 s, back to the first
 * after the last. The timer lives as long as the hero.
 */
export function useHeroRotation(count: number): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setIndex((current) => current + 1), ROTATION_MS);
    return () => clearInterval(timer);
  }, []);
  return count > 0 ? index % count : 0;
}
