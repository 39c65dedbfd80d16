// Portrait lock. Browsers allow it only in full screen; elsewhere it quietly does nothing.
export function lockOrientation(orientation: 'portrait-primary'): void {
  const screenOrientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  screenOrientation?.lock?.(orientation).catch(() => undefined);
}
