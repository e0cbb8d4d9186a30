import { useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { LoadState } from './LoadState';
import { LoadStateLayout } from './LoadStateLayout';
import styles from './PullToRefreshList.module.css';

/** How far the content follows the finger: half the drag, up to this many pixels. */
const MAX_PULL = 120;
/** A release past this distance refreshes. */
export const REFRESH_TRIGGER = 64;
/** Where the indicator stays while the refresh runs. */
const HOLD = 48;

type Phase = 'idle' | 'pulling' | 'refreshing';

export interface PullToRefreshListProps<T> {
  /** The rows; without them `children` is the content (a page that scrolls as a whole). */
  items?: readonly T[];
  renderItem?: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  children?: ReactNode;
  /**
   * Runs on a pull past the trigger; the indicator stays until the returned promise settles, so a
   * page that wants it gone at once returns nothing.
   */
  onRefresh: () => unknown;
  /**
   * The body's load state: anything but success shows the load-state body, and so does success
   * with no rows. Every state can be pulled to refresh.
   */
  state?: LoadState;
  /** Shown under the empty picture instead of the default text. */
  emptyWidget?: ReactNode;
  /** Called once each time the end of the content comes into view. */
  onEndReached?: () => void;
  className?: string;
}

/**
 * The app's one pull-to-refresh list: drag down at the top to refresh.
 *
 *   <PullToRefreshList items={courses} renderItem={(c) => <CourseCard course={c} />}
 *     onRefresh={() => { reload(); }} state={loadState} />
 */
export function PullToRefreshList<T>({
  items,
  renderItem,
  itemKey,
  children,
  onRefresh,
  state = LoadState.State_Success,
  emptyWidget,
  onEndReached,
  className,
}: PullToRefreshListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const latest = useRef({ onRefresh, onEndReached, phase });
  useEffect(() => {
    latest.current = { onRefresh, onEndReached, phase };
  });

  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    let startY: number | null = null;
    let startX = 0;
    let distance = 0;
    let dragging = false;
    let alive = true;

    const settle = () => {
      if (!alive) return;
      setPhase('idle');
      setPull(0);
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || latest.current.phase === 'refreshing') return;
      if (box.scrollTop > 0) return;
      startY = touch.clientY;
      startX = touch.clientX;
      distance = 0;
      dragging = false;
    };

    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const dy = touch.clientY - startY;
      const dx = touch.clientX - startX;
      if (!dragging) {
        // A sideways swipe (the tab view's) or a push upwards is not a pull.
        if (dy <= 0 || Math.abs(dx) > dy || box.scrollTop > 0) {
          if (Math.abs(dy) > 8 || Math.abs(dx) > 8) startY = null;
          return;
        }
        dragging = true;
        setPhase('pulling');
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL, Math.max(0, dy) / 2);
      setPull(distance);
    };

    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (!dragging) return;
      dragging = false;
      if (distance < REFRESH_TRIGGER) {
        settle();
        return;
      }
      setPhase('refreshing');
      setPull(HOLD);
      let pending: unknown;
      try {
        pending = latest.current.onRefresh();
      } catch (error) {
        console.error('pull-to-refresh: the refresh failed', error);
      }
      Promise.resolve(pending).then(settle, (error: unknown) => {
        console.error('pull-to-refresh: the refresh failed', error);
        settle();
      });
    };

    box.addEventListener('touchstart', onStart, { passive: true });
    box.addEventListener('touchmove', onMove, { passive: false });
    box.addEventListener('touchend', onEnd);
    box.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const atEnd = useRef(false);
  const onScroll = () => {
    const box = scroller.current;
    if (!box || !latest.current.onEndReached) return;
    const reached = box.scrollTop > 0 && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    if (reached && !atEnd.current) latest.current.onEndReached();
    atEnd.current = reached;
  };

  const empty = items !== undefined && items.length === 0;
  const shown = state !== LoadState.State_Success ? state : empty ? LoadState.State_Empty : state;
  let content: ReactNode;
  if (shown !== LoadState.State_Success) {
    content = (
      <div className={styles.fill}>
        <LoadStateLayout state={shown} successWidget={null} emptyWidget={emptyWidget} />
      </div>
    );
  } else if (items && renderItem) {
    content = items.map((item, index) => (
      <div key={itemKey ? itemKey(item, index) : index}>{renderItem(item, index)}</div>
    ));
  } else {
    content = children;
  }

  const moving = phase === 'pulling';
  return (
    <div
      ref={scroller}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onScroll={onScroll}
      data-refresh={phase}
    >
      <div
        className={styles.indicator}
        style={{ height: pull, transition: moving ? 'none' : undefined }}
        aria-hidden
      >
        <span
          className={phase === 'refreshing' ? `${styles.spinner} ${styles.spinning}` : styles.spinner}
          style={{
            opacity: Math.min(1, pull / REFRESH_TRIGGER),
            transform: phase === 'refreshing' ? undefined : `rotate(${pull * 4}deg)`,
          }}
        />
      </div>
      <div
        className={styles.content}
        style={{
          transform: pull ? `translateY(${pull}px)` : undefined,
          transition: moving ? 'none' : undefined,
        }}
      >
        {content}
      </div>
    </div>
  );
}
