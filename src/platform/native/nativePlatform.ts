import type { PlatformServices } from '../Platform';
import {
  nativeAppInfo,
  nativeOrientation,
  nativePlatformKind,
  nativeStatusBar,
  nativeSystemBack,
  nativeUrlLauncher,
} from './nativeDevice';
import { nativeHttpClient } from './nativeHttpClient';
import { nativeImagePicker } from './nativeImagePicker';
import { openNativePreferences } from './NativePreferences';
import { nativeTempDirectory } from './nativeTempDirectory';
import { nativeWebPageView } from './nativeWebPageView';

/**
 * The facilities of the Android and iOS shells. Toasts and sounds stay those of the page, which
 * work unchanged in the shell's web view.
 */
export function nativePlatform(): Partial<PlatformServices> {
  return {
    kind: nativePlatformKind,
    openPreferences: openNativePreferences,
    orientation: nativeOrientation,
    statusBar: nativeStatusBar,
    appInfo: nativeAppInfo,
    urlLauncher: nativeUrlLauncher,
    http: nativeHttpClient,
    systemBack: nativeSystemBack,
    backSwipe: () => nativePlatformKind() === 'ios',
    webPageView: nativeWebPageView,
    imagePicker: nativeImagePicker,
    tempDirectory: nativeTempDirectory,
  };
}
