import { installPlatform, type PlatformServices } from './Platform';

/** What a native shell's bridge puts on the window before any script of the page runs. */
interface ShellWindow {
  Capacitor?: { isNativePlatform?: () => boolean };
}

type NativeModule = { nativePlatform: () => Partial<PlatformServices> };

/**
 * Chooses the facilities once, at start-up: inside the Android or iOS shell the native ones, in
 * a browser those of the browser. The shell is told by its bridge, so a browser never loads the
 * native code (it lives in a chunk of its own).
 */
export async function selectPlatform(
  win: ShellWindow = window as ShellWindow,
  loadNative: () => Promise<NativeModule> = () => import('./native/nativePlatform'),
): Promise<void> {
  if (win.Capacitor?.isNativePlatform?.() !== true) return;
  try {
    const { nativePlatform } = await loadNative();
    installPlatform(nativePlatform());
  } catch (error) {
    console.log(`platform: the native facilities could not be loaded, using the browser's: ${String(error)}`);
  }
}
