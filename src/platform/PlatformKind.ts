/** Which phone platform the app runs on; the server knows Android as terminal "0" and iOS as "1". */
export type PlatformKind = 'android' | 'ios' | 'other';

/** Tells the platform from a browser's user agent: "Android" wins, then iPhone/iPad/iPod. */
export function platformKindOf(userAgent: string): PlatformKind {
  if (/Android/.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  return 'other';
}

export function browserPlatformKind(): PlatformKind {
  return typeof navigator === 'undefined' ? 'other' : platformKindOf(navigator.userAgent);
}

/** What the installed-app check reads of the browser. */
export interface StandaloneProbe {
  userAgent: string;
  /** Safari on iOS sets it to true in an app added to the home screen. */
  standalone?: boolean;
  displayModeStandalone: boolean;
}

/**
 * An app added to the home screen from Safari on iOS: it has no back button and no back swipe of
 * its own. Safari itself (not installed) keeps its own edge swipe through the history.
 */
export function isInstalledIosWebApp(probe: StandaloneProbe): boolean {
  if (probe.standalone === true) return true;
  return probe.displayModeStandalone && platformKindOf(probe.userAgent) === 'ios';
}

export function browserBackSwipe(): boolean {
  if (typeof navigator === 'undefined' || typeof window === 'undefined') return false;
  return isInstalledIosWebApp({
    userAgent: navigator.userAgent,
    standalone: (navigator as Navigator & { standalone?: boolean }).standalone,
    displayModeStandalone: window.matchMedia?.('(display-mode: standalone)').matches ?? false,
  });
}
