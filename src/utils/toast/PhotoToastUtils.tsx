import { useSyncExternalStore } from 'react';
import styles from './PhotoToastUtils.module.css';
import { assetUrl } from '../../res/assetUrl';

export interface PhotoToastOptions {
  /** Display time in milliseconds, fade-in included, fade-out not. */
  showTime?: number;
  bgColor?: string;
  textColor?: string;
  textSize?: number;
  /** "top", "center", anything else is low on the screen. */
  position?: string;
  pdHorizontal?: number;
  pdVertical?: number;
}

const FADE_OUT_MS = 400;
const CHECK_MARK = assetUrl('assets/images/toast_check_mark.png');

interface ToastSnapshot {
  showing: boolean;
  msg: string;
  bgColor: string;
  textColor: string;
  textSize: number;
  position: string;
  pdHorizontal: number;
  pdVertical: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one picture toast: a check mark over a text, above every page. A newer toast takes over the
 * card and restarts the display time; a count of toasts, not the clock, decides which run may
 * hide the card, so a toast always gets its full time, also when it starts during a fade-out.
 */
export class PhotoToastUtils {
  static _showing = false;
  /** The card on screen, or null while none is. */
  static _overlayEntry: ToastSnapshot | null = null;
  static _msg: string | null = null;
  static _startedTime: Date | null = null;
  static _showTime: number | null = null;
  private static generation = 0;
  private static readonly listeners = new Set<() => void>();

  static toast(msg: string, options: PhotoToastOptions = {}): Promise<void> {
    const {
      showTime = 1000,
      bgColor = 'rgba(0, 0, 0, 0.8)',
      textColor = '#ffffff',
      textSize = 12,
      position = 'center',
      pdHorizontal = 20,
      pdVertical = 10,
    } = options;
    const mine = ++PhotoToastUtils.generation;
    PhotoToastUtils._msg = msg;
    PhotoToastUtils._startedTime = new Date();
    PhotoToastUtils._showTime = showTime;
    PhotoToastUtils._showing = true;
    PhotoToastUtils.publish({
      showing: true,
      msg,
      bgColor,
      textColor,
      textSize,
      position,
      pdHorizontal,
      pdVertical,
    });
    return PhotoToastUtils.run(mine, showTime);
  }

  private static async run(mine: number, showTime: number): Promise<void> {
    await wait(showTime);
    if (mine !== PhotoToastUtils.generation || !PhotoToastUtils._overlayEntry) return;
    PhotoToastUtils._showing = false;
    PhotoToastUtils.publish({ ...PhotoToastUtils._overlayEntry, showing: false });
    await wait(FADE_OUT_MS);
    if (mine !== PhotoToastUtils.generation) return;
    PhotoToastUtils.publish(null);
  }

  private static publish(entry: ToastSnapshot | null): void {
    PhotoToastUtils._overlayEntry = entry;
    for (const listener of [...PhotoToastUtils.listeners]) listener();
  }

  /** @internal */
  static subscribe(listener: () => void): () => void {
    PhotoToastUtils.listeners.add(listener);
    return () => PhotoToastUtils.listeners.delete(listener);
  }
}

const subscribe = (listener: () => void) => PhotoToastUtils.subscribe(listener);
const snapshot = () => PhotoToastUtils._overlayEntry;

function topOf(position: string): string {
  if (position === 'top') return '25%';
  if (position === 'center') return '40%';
  return '75%';
}

/** The overlay that shows the picture toast; the app renders it once, above the navigator. */
export function PhotoToastOverlay() {
  const entry = useSyncExternalStore(subscribe, snapshot);
  if (!entry) return null;
  return (
    <div className={styles.overlay} aria-live="polite">
      <div className={styles.row} style={{ top: topOf(entry.position) }}>
        <div
          className={styles.card}
          data-showing={entry.showing}
          style={{
            background: entry.bgColor,
            padding: `${entry.pdVertical}px ${entry.pdHorizontal}px`,
            opacity: entry.showing ? 1 : 0,
            transitionDuration: entry.showing ? '100ms' : `${FADE_OUT_MS}ms`,
          }}
        >
          <img src={CHECK_MARK} width={79} height={55} alt="" draggable={false} />
          <span style={{ color: entry.textColor, fontSize: entry.textSize }}>{entry.msg}</span>
        </div>
      </div>
    </div>
  );
}
