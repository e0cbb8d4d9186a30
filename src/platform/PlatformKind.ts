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
