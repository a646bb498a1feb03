import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function shortestSide(): number {
  return Math.min(window.innerWidth, window.innerHeight);
}

/** The viewport's shortest side in CSS pixels, its height and the phone flag (below 600). */
export function useScreenType(): { isPhone: boolean; shortest: number; height: number; width: number } {
  const shortest = useSyncExternalStore(subscribe, shortestSide);
  const height = useSyncExternalStore(subscribe, () => window.innerHeight);
  const width = useSyncExternalStore(subscribe, () => window.innerWidth);
  return { isPhone: shortest < 600, shortest, height, width };
}

export type ScreenClass = 'desktop' | 'tablet' | 'phone' | 'watch';

export function screenClass(shortest: number): ScreenClass {
  if (shortest >= 950) return 'desktop';
  if (shortest >= 600) return 'tablet';
  if (shortest >= 300) return 'phone';
  return 'watch';
}
