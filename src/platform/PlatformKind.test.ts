/*
 * Checks two functions with tables of cases: one sorts a user agent string into a platform kind,
 * the other decides from a probe object whether the app runs as an installed iOS web app.
 */
import { isInstalledIosWebApp, platformKindOf } from './PlatformKind';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari/604.1';
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/156 Mobile Safari/537.36';

// The Android string and the desktop row both contain "Linux" but expect different kinds, so that
// word alone cannot decide.
describe('platformKindOf', () => {
  it.each([
    [ANDROID, 'android'],
    [IPHONE, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) Safari/604.1', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/156 Safari/537.36', 'other'],
  ])('%s -> %s', (userAgent, kind) => {
    expect(platformKindOf(userAgent)).toBe(kind);
  });
});

describe('isInstalledIosWebApp', () => {
  // The last two rows differ only in the user agent: standalone display mode is enough on an
  // iPhone but not on Android.
  it.each([
    [
      'Safari on an iPhone, not installed',
      { userAgent: IPHONE, standalone: false, displayModeStandalone: false },
      false,
    ],
    [
      'an app added to the home screen',
      { userAgent: IPHONE, standalone: true, displayModeStandalone: true },
      true,
    ],
    [
      'an iPad that says it is a Mac, installed',
      { userAgent: 'Macintosh', standalone: true, displayModeStandalone: true },
      true,
    ],
    ['the standalone display mode on iOS alone', { userAgent: IPHONE, displayModeStandalone: true }, true],
    ['an app installed from Chrome on Android', { userAgent: ANDROID, displayModeStandalone: true }, false],
  ])('%s: %s', (_case, probe, installed) => {
    expect(isInstalledIosWebApp(probe)).toBe(installed);
  });
});
