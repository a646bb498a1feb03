import { useSyncExternalStore } from 'react';

interface Viewport {
  width: number;
  height: number;
}

// Read once per resize: reading innerWidth during rendering would force a layout each time.
let viewport: Viewport = { width: 0, height: 0 };
const listeners = new Set<() => void>();

function measure(): void {
  viewport = { width: window.innerWidth, height: window.innerHeight };
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

function onResize(): void {
  measure();
  for (const l of listeners) l();
}

function snapshot(): Viewport {
  if (viewport.width === 0 || listeners.size === 0) measure();
  return viewport;
}

/** The viewport's shortest side now, for event handlers outside rendering. */
export function viewportShortestSide(): number {
  const { width, height } = snapshot();
  return Math.min(width, height);
}

/** The viewport's shortest side in CSS pixels, its size and the phone flag (below 600). */
export function useScreenType(): { isPhone: boolean; shortest: number; height: number; width: number } {
  const { width, height } = useSyncExternalStore(subscribe, snapshot);
  const shortest = Math.min(width, height);
  return { isPhone: shortest < 600, shortest, height, width };
}

export type ScreenClass = 'desktop' | 'tablet' | 'phone' | 'watch';

export function screenClass(shortest: number): ScreenClass {
  if (shortest >= 950) return 'desktop';
  if (shortest >= 600) return 'tablet';
  if (shortest >= 300) return 'phone';
  return 'watch';
}
