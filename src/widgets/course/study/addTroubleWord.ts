import { GlossaryApi } from '../../../api/course/GlossaryApi';
import { pageCall } from '../../../utils/http/pageCall';
import type { PageScope } from '../../../utils/router/usePageClosed';
import { PhotoToastUtils } from '../../../utils/toast/PhotoToastUtils';

/**
 * Adds the word to the student's trouble-word notebook and says so when the server agrees. A
 * reply that comes after the card has gone shows nothing.
 */
export function addTroubleWord(courseId: string, userCourseWordId: string, page: PageScope): void {
  const { callback, errorCallBack } = pageCall(page, {
    onSuccess: (data: unknown) => {
      if (data === true) void PhotoToastUtils.toast('已加入生词本');
    },
  });
  GlossaryApi.getInstance().addOrRemoveTroubleWord(
    courseId,
    0,
    userCourseWordId,
    (data) => {
      console.log(`加入生词本 ${JSON.stringify(data)}`);
      callback(data);
    },
    errorCallBack,
  );
}
