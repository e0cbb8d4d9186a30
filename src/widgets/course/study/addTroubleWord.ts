import { GlossaryApi } from '../../../api/course/GlossaryApi';
import { pageCall, toastNetworkError } from '../../../utils/http/pageCall';
import type { PageScope } from '../../../utils/router/usePageClosed';
import { PhotoToastUtils } from '../../../utils/toast/PhotoToastUtils';

/** The words whose addition is on its way. */
const adding = new Set<string>();

/**
 * Adds the word to the student's trouble-word notebook and says so when the server agrees, or that
 * it failed. A reply that comes after the card has gone shows nothing.
 */
export function addTroubleWord(courseId: string, userCourseWordId: string, page: PageScope): void {
  // a second tap while the first is on its way sends nothing more
  if (adding.has(userCourseWordId)) return;
  adding.add(userCourseWordId);
  const { callback, errorCallBack } = pageCall(page, {
    onSuccess: (data: unknown) => {
      if (data === true) void PhotoToastUtils.toast('已加入生词本');
    },
    // the word is not in the notebook: the student may tap again
    onFailure: toastNetworkError,
  });
  GlossaryApi.getInstance().addOrRemoveTroubleWord(
    courseId,
    0,
    userCourseWordId,
    (data) => {
      adding.delete(userCourseWordId);
      console.log(`加入生词本 ${JSON.stringify(data)}`);
      callback(data);
    },
    (code) => {
      adding.delete(userCourseWordId);
      errorCallBack(code);
    },
  );
}
