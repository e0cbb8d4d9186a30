import { useLayoutEffect, useRef } from 'react';
import styles from './Picker.module.css';

export const WHEEL_ROW_HEIGHT = 40;

export interface WheelColumnProps {
  /** Names the column for assistive technology ("年", "省"). */
  label: string;
  items: readonly string[];
  /** The index under the selection band. */
  selected: number;
  onSelect: (index: number) => void;
  align?: 'left' | 'center';
}

/**
 * One wheel of a picker: a list that snaps its rows to the selection band. Scrolling moves the
 * selection; a tap on a row selects it.
 */
export function WheelColumn({ label, items, selected, onSelect, align = 'center' }: WheelColumnProps) {
  const list = useRef<HTMLDivElement>(null);

  // A selection set from outside (an opening, a clamped day) scrolls the wheel to it; one the
  // wheel itself reported is already in view and is left alone.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    if (Math.round(element.scrollTop / WHEEL_ROW_HEIGHT) !== selected) {
      element.scrollTop = selected * WHEEL_ROW_HEIGHT;
    }
  }, [selected, items]);

  const onScroll = () => {
    const element = list.current;
    if (!element || items.length === 0) return;
    const index = Math.min(items.length - 1, Math.max(0, Math.round(element.scrollTop / WHEEL_ROW_HEIGHT)));
    if (index !== selected) onSelect(index);
  };

  return (
    <div className={styles.wheel}>
      <div className={styles.band} aria-hidden />
      {/* focusable, so that the keys scroll the wheel as a finger does */}
      <div
        ref={list}
        className={styles.wheelList}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
      >
        {items.map((item, index) => (
          <div
            key={`${index}:${item}`}
            role="option"
            aria-selected={index === selected}
            className={`${styles.wheelRow} ${align === 'left' ? styles.left : ''}`}
            onClick={() => onSelect(index)}
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
