/*
 * Shows a card with fixed texts on how well a word should be known, closed by an icon in its top
 * strip. The opener pushes the card as a modal route and returns that route, and the card closes
 * the route it was rendered in.
 */
import { ImageHelper } from '../../../res/ImageHelper';
import type { Route } from '../../router/AppNavigator';
import { NavigatorUtil } from '../../router/NavigatorUtil';
import { useCloseRoute } from '../../router/RouteContext';
import styles from './HelperDialogCourseMain.module.css';

export interface HelperDialogCourseMainProps {
  title: string;
  levels: string;
  content: string;
  /** Runs before the dialog closes. */
  onClose: () => void;
}

/** The card that explains the three learning levels of a word. */
export function HelperDialogCourseMain({ title, levels, content, onClose }: HelperDialogCourseMainProps) {
  const close = useCloseRoute();
  return (
    <div className={styles.card}>
      <div className={styles.strip}>
        <span className={styles.dots} aria-hidden>
          <span />
          <span />
          <span />
        </span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            // The handler runs while the dialog is still on the stack, unlike in HelperHintDialog,
            // which closes first. If it throws, close is not reached and the dialog stays.
            onClose();
            close();
          }}
        >
          {ImageHelper.icon('course/icon_white_close', 16, 16)}
        </button>
      </div>
      <p className={styles.title} data-dialog-title>
        {title}
      </p>
      <p className={styles.levels}>{levels}</p>
      <p className={styles.content}>{content}</p>
    </div>
  );
}

/** Opens the learning-levels dialog as a modal that a tap outside does not close. */
export function showHelperDialogCourseMain(onClose: () => void = () => undefined): Route {
  // Without an argument the handler does nothing, so the icon just closes the card.
  return NavigatorUtil.showDialog(
    <HelperDialogCourseMain
      title="词汇的学习要求，分三个层次："
      levels="认识 . 辨别 . 拼写"
      content="一般来说，对一个词汇，如果能指导其基本释义，即认识本词；能从多个混淆项中，选出本词，即能辨别；能正确拼写是最高要求。"
      onClose={onClose}
    />,
    { barrierDismissible: false },
  );
}
