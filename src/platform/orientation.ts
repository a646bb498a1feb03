/** Keeps the screen in portrait where the platform allows it; refusals are ignored. */
export function lockPortrait(): void {
  const o = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  o?.lock?.('portrait-primary').catch(() => undefined);
}
