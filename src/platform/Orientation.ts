export interface OrientationService {
  lockPortrait(): void;
  lockLandscape(): void;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function lock(orientation: 'portrait-primary' | 'landscape'): void {
  const target = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    LockableOrientation | undefined;
  if (!target?.lock) return;
  // Most browsers only lock in full screen or an installed app; elsewhere the page simply
  // stays in whatever orientation the phone is held.
  target.lock(orientation).catch(() => undefined);
}

export const browserOrientation = {
  lockPortrait: () => lock('portrait-primary'),
  lockLandscape: () => lock('landscape'),
} satisfies OrientationService;
