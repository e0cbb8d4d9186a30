import { browserAppInfo, type AppInfo } from './AppInfo';
import { browserAudioPlayer, type AudioPlayer } from './AudioPlayer';
import { browserImagePicker, type ImagePicker } from './ImagePicker';
import { browserOrientation, type OrientationService } from './Orientation';
import { browserPlatformKind, type PlatformKind } from './PlatformKind';
import { openBrowserPreferences, type Preferences } from './Preferences';
import { browserStatusBar, type StatusBarService } from './StatusBar';
import { browserTempDirectory, type TempDirectory } from './TempDirectory';
import { browserToast, type ToastService } from './ToastService';
import { browserUrlLauncher, type UrlLauncher } from './UrlLauncher';

/**
 * The phone's facilities the app uses. The browser implementations are the default; a native
 * shell (or a test) swaps any of them with `installPlatform`.
 */
export interface PlatformServices {
  kind: () => PlatformKind;
  openPreferences: () => Promise<Preferences>;
  orientation: OrientationService;
  statusBar: StatusBarService;
  appInfo: AppInfo;
  urlLauncher: UrlLauncher;
  toast: ToastService;
  audioPlayer: AudioPlayer;
  imagePicker: ImagePicker;
  tempDirectory: TempDirectory;
}

const browserPlatform: PlatformServices = {
  kind: browserPlatformKind,
  openPreferences: openBrowserPreferences,
  orientation: browserOrientation,
  statusBar: browserStatusBar,
  appInfo: browserAppInfo,
  urlLauncher: browserUrlLauncher,
  toast: browserToast,
  audioPlayer: browserAudioPlayer,
  imagePicker: browserImagePicker,
  tempDirectory: browserTempDirectory,
};

let current: PlatformServices = { ...browserPlatform };

export function platform(): PlatformServices {
  return current;
}

/** Replaces some facilities; returns a function that puts the previous ones back. */
export function installPlatform(overrides: Partial<PlatformServices>): () => void {
  const previous = current;
  current = { ...current, ...overrides };
  return () => {
    current = previous;
  };
}
