import { useCallback, useRef, useState, type ComponentType, type Key, type ReactNode } from 'react';
import { LoadState } from './LoadState';
import { LoadStateLayout } from './LoadStateLayout';
import styles from './PullToRefreshList.module.css';
import { REFRESH_TRIGGER, usePullToRefresh } from './usePullToRefresh';
import type { WindowedListProps } from './WindowedList';

export interface PullToRefreshListProps<T> {
  /** The rows; without them `children` is the content (a page that scrolls as a whole). */
  items?: readonly T[];
  renderItem?: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /**
   * Windows the rows: only those in view (and a few beyond) are in the page, drawn by `list`, as a
   * list whose items know its size; each row counts `rowHeight` px until it has been drawn. The
   * page hands in the windowed list so that its library loads with the pages that window alone.
   */
  windowed?: { list: ComponentType<WindowedListProps>; rowHeight: number };
  children?: ReactNode;
  /**
   * Runs on a pull past the trigger; the indicator stays until the returned promise settles, so a
   * page that wants it gone at once returns nothing. A list without it cannot be pulled.
   */
  onRefresh?: () => unknown;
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
  windowed,
  children,
  onRefresh,
  state = LoadState.State_Success,
  emptyWidget,
  onEndReached,
  className,
}: PullToRefreshListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // the windowed rows draw once they know their box
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    setBox(element);
  }, []);
  const { pull, phase } = usePullToRefresh(scroller, onRefresh);
  // the same while the rows are: the windowed list measures its rows afresh when its keys change
  const rowKey = useCallback((i: number) => (itemKey && items ? itemKey(items[i]!, i) : i), [items, itemKey]);

  const atEnd = useRef(false);
  const height = useRef(0);
  const onScroll = () => {
    const box = scroller.current;
    if (!box || !onEndReached) return;
    // Content added below (a further page) moves the end away: reaching it again counts anew.
    if (box.scrollHeight > height.current) atEnd.current = false;
    height.current = box.scrollHeight;
    const reached = box.scrollTop > 0 && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    if (reached && !atEnd.current) onEndReached();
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
  } else if (items && renderItem && windowed) {
    content = (
      <windowed.list
        count={items.length}
        scroller={box}
        estimateSize={windowed.rowHeight}
        rowKey={rowKey}
        renderRow={(i) => renderItem(items[i]!, i)}
      />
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
      ref={scrollerRef}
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
