import { GlossaryApi } from '../../../api/course/GlossaryApi';
import { HelperUpdateVersion } from '../../../utils/dialog/HelperUpdateVersion';
import { HttpResponseUtils, NETWORK_FAILURE_TOAST } from '../../../utils/http/HttpResponseUtils';
import { PhotoToastUtils } from '../../../utils/toast/PhotoToastUtils';
import { ToastUtils } from '../../../utils/toast/ToastUtils';

/** The words whose addition is on its way. */
const adding = new Set<string>();

/**
 * Adds the word to the student's trouble-word notebook and says so when the server agrees, or that
 * it failed. A reply that comes after the card has gone (`isAlive` false) shows nothing.
 */
export function addTroubleWord(courseId: string, userCourseWordId: string, isAlive: () => boolean): void {
  // a second tap while the first is on its way sends nothing more
  if (adding.has(userCourseWordId)) return;
  adding.add(userCourseWordId);
  GlossaryApi.getInstance().addOrRemoveTroubleWord(
    courseId,
    0,
    userCourseWordId,
    (data) => {
      adding.delete(userCourseWordId);
      console.log(`加入生词本 ${JSON.stringify(data)}`);
      if (data === true && isAlive()) void PhotoToastUtils.toast('已加入生词本');
    },
    (code) => {
      adding.delete(userCourseWordId);
      if (!isAlive()) return;
      if (code === 10000) void HelperUpdateVersion.showNewVersionAppDialog();
      // the word is not in the notebook: the student may tap again
      if (!HttpResponseUtils.responseToast(code)) ToastUtils.show(NETWORK_FAILURE_TOAST);
    },
  );
}
