import { GlossaryApi } from '../../../api/course/GlossaryApi';
import { HelperUpdateVersion } from '../../../utils/dialog/HelperUpdateVersion';
import { PhotoToastUtils } from '../../../utils/toast/PhotoToastUtils';

/**
 * Adds the word to the student's trouble-word notebook and says so when the server agrees. A
 * reply that comes after the card has gone (`isAlive` false) shows nothing.
 */
export function addTroubleWord(courseId: string, userCourseWordId: string, isAlive: () => boolean): void {
  GlossaryApi.getInstance().addOrRemoveTroubleWord(
    courseId,
    0,
    userCourseWordId,
    (data) => {
      console.log(`加入生词本 ${JSON.stringify(data)}`);
      if (data === true && isAlive()) void PhotoToastUtils.toast('已加入生词本');
    },
    (code) => {
      if (code === 10000 && isAlive()) void HelperUpdateVersion.showNewVersionAppDialog();
    },
  );
}
