import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { logFailure } from './logFailure';

/** The bars' insets over the web view, in CSS pixels. */
export interface SystemInsets {
  top: number;
  bottom: number;
}

/** The Android shell's own plugin (`SystemInsetsPlugin` in android/). */
interface SystemInsetsPlugin {
  get(): Promise<SystemInsets>;
  addListener(event: 'change', listener: (insets: SystemInsets) => void): Promise<PluginListenerHandle>;
}

const SystemInsetsBridge = registerPlugin<SystemInsetsPlugin>('SystemInsets');

function cssLength(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? `${value}px` : undefined;
}

/**
 * Writes the status and navigation bars' insets into --system-bar-top / --system-bar-bottom,
 * which the safe-area tokens take when the web view's own env() says less (Android's web view
 * before version 140 says 0). Follows every later change (rotation, bars shown or hidden).
 */
export function followSystemInsets(root: HTMLElement = document.documentElement): void {
  let changed = false;
  const apply = (insets: SystemInsets) => {
    const top = cssLength(insets.top);
    const bottom = cssLength(insets.bottom);
    if (top === undefined || bottom === undefined) {
      console.log(`native: ignoring system bar insets that are not lengths: ${JSON.stringify(insets)}`);
      return;
    }
    root.style.setProperty('--system-bar-top', top);
    root.style.setProperty('--system-bar-bottom', bottom);
  };
  SystemInsetsBridge.addListener('change', (insets) => {
    changed = true;
    apply(insets);
  }).catch(logFailure('listening to the system bar insets'));
  SystemInsetsBridge.get()
    .then((insets) => {
      // a change that came first is newer than this answer
      if (!changed) apply(insets);
    })
    .catch(logFailure('reading the system bar insets'));
}
