import type { Route } from '../../../router/AppNavigator';
import { NavigatorUtil } from '../../../router/NavigatorUtil';
import { useCloseRoute } from '../../../router/RouteContext';
import styles from './AssessmentPrepareDialog.module.css';
import { DialogStrip } from './DialogStrip';

export interface AssessmentPrepareDialogProps {
  /** What the paper is, shown first. */
  title: string;
  /** A note on how often to take it, shown second. */
  content: string;
  cannelText: string;
  submitText: string;
  /** Runs once the dialog has closed itself. */
  onCommitChooseEvent: () => void;
}

/** Explains a self-started paper before the student enters it. */
export function AssessmentPrepareDialog({
  title,
  content,
  cannelText,
  submitText,
  onCommitChooseEvent,
}: AssessmentPrepareDialogProps) {
  const close = useCloseRoute();
  return (
    <div className={styles.card}>
      <DialogStrip onClose={() => close()} />
      <p className={styles.title} data-dialog-title>
        {title}
      </p>
      <p className={styles.content}>{content}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          {cannelText}
        </button>
        <button
          type="button"
          className={styles.submit}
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

/** Opens the prepare dialog as a modal that a tap outside does not close. */
export function showAssessmentPrepareDialog(props: AssessmentPrepareDialogProps): Route {
  return NavigatorUtil.showDialog(<AssessmentPrepareDialog {...props} />, { barrierDismissible: false });
}
