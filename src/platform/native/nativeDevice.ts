import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { AppInfo } from '../AppInfo';
import type { OrientationService } from '../Orientation';
import type { PlatformKind } from '../PlatformKind';
import type { StatusBarService } from '../StatusBar';
import type { SystemBack } from '../SystemBack';
import type { UrlLauncher } from '../UrlLauncher';
import { logFailure, withoutQueries } from './logFailure';
import { followSystemInsets } from './nativeSystemInsets';

/** The shell's own word on the platform, never the user agent's. */
export function nativePlatformKind(): PlatformKind {
  const id = Capacitor.getPlatform();
  return id === 'android' || id === 'ios' ? id : 'other';
}

export const nativeOrientation = {
  lockPortrait: () => {
    ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(logFailure('locking portrait'));
  },
  lockLandscape: () => {
    ScreenOrientation.lock({ orientation: 'landscape' }).catch(logFailure('locking landscape'));
  },
} satisfies OrientationService;

export const nativeStatusBar = {
  setTransparent: () => {
    // The app's top is white, so the bar's text and icons are dark.
    StatusBar.setStyle({ style: Style.Light }).catch(logFailure('styling the status bar'));
    // iOS always draws the page under its status bar; Android has to be asked to.
    if (Capacitor.getPlatform() !== 'android') return;
    StatusBar.setOverlaysWebView({ overlay: true }).catch(logFailure('laying the page under the status bar'));
    StatusBar.setBackgroundColor({ color: '#00000000' }).catch(logFailure('clearing the status bar'));
    followSystemInsets();
  },
} satisfies StatusBarService;

/** The version of the installed package (versionName on Android, the marketing version on iOS). */
export const nativeAppInfo = {
  readVersion: async () => (await App.getInfo()).version,
} satisfies AppInfo;

export const nativeUrlLauncher = {
  open: (url: string) => {
    // the platform's browser opens web addresses only (iOS would end the app on any other)
    if (!/^https?:\/\//i.test(url)) {
      console.log(withoutQueries(`native: not opening an address that is not http or https: ${url}`));
      return;
    }
    Browser.open({ url }).catch(logFailure(`opening ${url}`));
  },
} satisfies UrlLauncher;

export const nativeSystemBack = {
  bind: (onBack: () => void, atFirstPage: () => boolean) => {
    // With a listener of its own the shell no longer steps back in the web view's history.
    const listening = App.addListener('backButton', () => {
      if (atFirstPage()) App.exitApp().catch(logFailure('leaving the app'));
      else onBack();
    });
    listening.catch(logFailure('listening to the back button'));
    return () => {
      listening.then((handle) => handle.remove()).catch(logFailure('ending the back button listener'));
    };
  },
} satisfies SystemBack;
