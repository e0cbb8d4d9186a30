import type { ReactNode } from 'react';
import styles from './Picker.module.css';

export interface PickerSheetProps {
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
  /** Names the sheet for assistive technology, as it shows no title of its own. */
  name: string;
  title?: string;
}

/** The bottom sheet of a picker: "取消" and "确定" above its wheels. */
export function PickerSheet({ onCancel, onConfirm, children, name, title }: PickerSheetProps) {
  return (
    <div className={styles.sheet} data-dialog-name={name}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        {title ? (
          <span className={styles.title} data-dialog-title>
            {title}
          </span>
        ) : null}
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          确定
        </button>
      </div>
      <div className={styles.wheels}>{children}</div>
    </div>
  );
}
