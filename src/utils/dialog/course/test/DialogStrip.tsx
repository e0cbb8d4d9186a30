import { ImageHelper } from '../../../../res/ImageHelper';
import styles from './DialogStrip.module.css';

/** The blue strip atop the assessment dialogs: three dots and the close icon. */
export function DialogStrip({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.strip}>
      <span className={styles.dots} aria-hidden>
        <span />
        <span />
        <span />
      </span>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        {ImageHelper.icon('course/icon_white_close', 16, 16)}
      </button>
    </div>
  );
}
