import { TEST_DURATION_SECONDS } from '../../../model/course/test/TestPaperType';
import type { Route } from '../../../utils/router/AppNavigator';
import { showHelperHintDialog } from '../../../utils/dialog/HelperHintDialog';
import type { CourseRef } from './CourseRef';
import type { DialogAction, DueTestDialogSpec } from './dueTestDialogs';

export interface DueTestDialogContext {
  course: CourseRef;
  /** The study button's current label, the title of a review that has no title of its own. */
  label: string;
  /** The pre-test opens its guide under a route name, the other dialogs their pages without one. */
  named: boolean;
  /** Closes the page that shows the dialog. */
  leave: () => void;
  /** The test takes the place of the page that shows the dialog (the end-of-phase offer). */
  leaveBeforeTest?: boolean;
  /** The word-study page's opener; `title` picks its kind of study. */
  openWordStudy: (course: CourseRef, title: string, studyType: number, named: boolean) => void;
  /** The test guide's opener, for a paper of `duration` seconds. */
  openTestGuide: (course: CourseRef, testPaperType: number, duration: number, named: boolean) => void;
  /** Fetches the test guide's code, which every offer's test button opens. */
  loadTestGuide: () => Promise<unknown>;
}

function run(action: DialogAction, context: DueTestDialogContext): void {
  if ('leave' in action) {
    context.leave();
  } else if ('test' in action) {
    if (context.leaveBeforeTest) context.leave();
    context.openTestGuide(context.course, action.test, TEST_DURATION_SECONDS, context.named);
  } else {
    context.openWordStudy(context.course, action.title ?? context.label, action.study, false);
  }
}

/** A due test's offer; the dialog closes itself, then its button does what it says. */
export function showDueTestDialog(spec: DueTestDialogSpec, context: DueTestDialogContext): Route {
  // fetched while the student reads the offer, so a tap on the test waits only for the paper;
  // a failure here is tried again, and reported, when the guide opens
  context.loadTestGuide().catch((error: unknown) => {
    console.warn('the test guide could not be loaded ahead', error);
  });
  return showHelperHintDialog({
    title: spec.title,
    content: spec.content,
    cancelText: spec.cancel.text,
    submitText: spec.submit.text,
    onConcelEvent: () => run(spec.cancel.action, context),
    onCommitChooseEvent: () => run(spec.submit.action, context),
  });
}
