import { defaultRangeExtractor, measureElement, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useRef, type FocusEvent, type Key, type ReactNode } from 'react';
import styles from './WindowedList.module.css';

/** Rows drawn beyond each edge of the view, so a brisk scroll or the next Tab finds them ready. */
export const OVERSCAN = 3;

export interface WindowedListProps {
  count: number;
  /**
   * The box that scrolls, the list at the top of its content, held in state by the caller (a ref
   * is set only after this list's first layout, and nothing would redraw the rows then). Without
   * it the list scrolls in a box of its own, styled by `boxClassName`.
   */
  scroller?: HTMLElement | null;
  boxClassName?: string;
  /** A row's height in px until it has been drawn and measured. */
  estimateSize: number;
  /** Stays with the row's item when rows before it come or go, so its measured height does too. */
  rowKey: (index: number) => Key;
  renderRow: (index: number) => ReactNode;
  className?: string;
  rowClassName?: string;
}

const rowIndex = (target: EventTarget | null): number | null => {
  const row = target instanceof Element ? target.closest<HTMLElement>('[data-index]') : null;
  return row ? Number(row.dataset.index) : null;
};

/**
 * A list of which only the rows in view (and a few beyond) are in the page; each row is measured
 * as it is drawn. Every row says the list's size and its own place, so assistive technology knows
 * the whole list while holding only part of it.
 *
 *   <WindowedList count={words.length} estimateSize={110} boxClassName={styles.scroll}
 *     rowKey={(i) => words[i].id} renderRow={(i) => <WordRow word={words[i]} />} />
 */
export function WindowedList({
  count,
  scroller,
  estimateSize,
  rowKey,
  renderRow,
  className,
  rowClassName,
  boxClassName,
}: WindowedListProps) {
  const ownBox = useRef<HTMLDivElement>(null);
  // The row holding the focus stays in the page when it scrolls out of view, so a field being
  // typed in keeps the keyboard.
  const focused = useRef<number | null>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const rows = defaultRangeExtractor(range);
    const keep = focused.current;
    if (keep === null || keep >= range.count || rows.includes(keep)) return rows;
    return [...rows, keep].sort((a, b) => a - b);
  }, []);
  // eslint-disable-next-line react-hooks/incompatible-library -- the rows read the virtualizer afresh on every render
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (scroller === undefined ? ownBox.current : scroller),
    // Until the box is known, a screenful: the first rows go into the page with the list itself.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    estimateSize: () => estimateSize,
    getItemKey: rowKey,
    overscan: OVERSCAN,
    rangeExtractor,
    // A row is measured when the browser reports its size after laying it out, not as it is put
    // into the page: reading it then would lay the page out an extra time. A row that is not laid
    // out (its page not drawn) measures 0: it keeps the estimate rather than collapse the list.
    measureElement: (element, entry, instance) =>
      (entry ? measureElement(element, entry, instance) : 0) || estimateSize,
  });

  const onFocus = (event: FocusEvent) => {
    focused.current = rowIndex(event.target);
  };
  const onBlur = (event: FocusEvent) => {
    const to = event.relatedTarget;
    if (!(to instanceof Node) || !event.currentTarget.contains(to)) focused.current = null;
  };

  const list = (
    <ul
      className={className ? `${styles.list} ${className}` : styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          aria-setsize={count}
          aria-posinset={row.index + 1}
          className={rowClassName ? `${styles.row} ${rowClassName}` : styles.row}
          style={{ transform: `translateY(${row.start}px)` }}
        >
          {renderRow(row.index)}
        </li>
      ))}
    </ul>
  );
  if (scroller !== undefined) return list;
  return (
    <div ref={ownBox} className={boxClassName}>
      {list}
    </div>
  );
}
