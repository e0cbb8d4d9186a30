import type { Route } from '../router/AppNavigator';
import { NavigatorUtil } from '../router/NavigatorUtil';
import { useCloseRoute } from '../router/RouteContext';
import styles from './HelperHintDialog.module.css';

export interface HelperHintDialogProps {
  title: string;
  content: string;
  cancelText: string;
  submitText: string;
  /** Left button, after the dialog has closed; without it the button only closes the dialog. */
  onConcelEvent?: (() => void) | null;
  /** Right button, after the dialog has closed. */
  onCommitChooseEvent: () => void;
}

/**
 * Two-button confirmation. Show it with `showHelperHintDialog`. Either button closes this very
 * dialog first, then runs its handler; nothing else closes it but the route's own removal.
 */
export function HelperHintDialog({
  title,
  content,
  cancelText,
  submitText,
  onConcelEvent,
  onCommitChooseEvent,
}: HelperHintDialogProps) {
  const close = useCloseRoute();
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.content}>{content}</p>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel}`}
          onClick={() => {
            close();
            onConcelEvent?.();
          }}
        >
          {cancelText}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.submit}`}
          onClick={() => {
            close();
            onCommitChooseEvent();
          }}
        >
          {submitText}
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog as a modal route that a tap outside does not close. */
export function showHelperHintDialog(props: HelperHintDialogProps): Route {
  return NavigatorUtil.showDialog(<HelperHintDialog {...props} />, { barrierDismissible: false });
}
