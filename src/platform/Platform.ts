import { browserAppInfo, type AppInfo } from './AppInfo';
import { browserAudioPlayer, type AudioPlayer } from './AudioPlayer';
import { browserHttpClient, type HttpClient } from './HttpClient';
import { browserImagePicker, type ImagePicker } from './ImagePicker';
import { browserOrientation, type OrientationService } from './Orientation';
import { browserBackSwipe, browserPlatformKind, type PlatformKind } from './PlatformKind';
import { openBrowserPreferences, type Preferences } from './Preferences';
import { browserStatusBar, type StatusBarService } from './StatusBar';
import type { SystemBack } from './SystemBack';
import { browserTempDirectory, type TempDirectory } from './TempDirectory';
import { browserToast, type ToastService } from './ToastService';
import { browserUrlLauncher, type UrlLauncher } from './UrlLauncher';
import type { WebPageView } from './WebPageView';

/**
 * The phone's facilities the app uses. The browser implementations are the default; inside a
 * native shell `selectPlatform` swaps in the native ones at start-up, and a test swaps any of
 * them with `installPlatform`.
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
  http: HttpClient;
  /** null: the browser's back, taken from the session history by the app's navigation. */
  systemBack: SystemBack | null;
  /**
   * Whether a swipe from the screen's left edge is the system back action: on iOS, in the shell
   * and in the installed web app, where nothing else offers one.
   */
  backSwipe: () => boolean;
  /** null: remote web pages are shown in a frame of the page. */
  webPageView: WebPageView | null;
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
  http: browserHttpClient,
  systemBack: null,
  backSwipe: browserBackSwipe,
  webPageView: null,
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
