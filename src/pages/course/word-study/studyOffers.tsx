import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import { showHelperHintDialog } from '../../../utils/dialog/HelperHintDialog';
import { HelperGuideCourse } from './HelperGuideCourse';

export interface StudyPageValues {
  userCourseId: string;
  courseId: string;
  courseShortTitle: string;
  title: string;
  studyType: number;
}

export const PHASE_OFFER_TEXT = '您已经学完本阶段词汇，可以选择进行阶段测试，或对本阶段词汇进行复习';
const TEST_SECONDS = 900;

interface OfferActions {
  /** Opens a new study page over this one. */
  openStudy: (values: StudyPageValues) => void;
  /** Closes this study page. */
  closePage: () => void;
}

function guide(values: StudyPageValues, testPaperType: number) {
  return (
    <HelperGuideCourse
      courseShortTitle={values.courseShortTitle}
      courseId={values.courseId}
      userCourseId={values.userCourseId}
      testPaperType={testPaperType}
      countdownSeconds={TEST_SECONDS}
    />
  );
}

/** The end-of-group offer: the group test through the guide, or a review of the group. */
export function showGroupOffer(page: StudyPageValues, actions: OfferActions): void {
  showHelperHintDialog({
    title: '组测试',
    content: '您已经初步学完本组词汇，可以选择进行组测试，或对本组词汇进行复习',
    submitText: '测试本组',
    cancelText: '复习本组',
    onCommitChooseEvent: () => {
      NavigatorUtil.pop();
      NavigatorUtil.push(guide(page, 2));
    },
    onConcelEvent: () => {
      NavigatorUtil.pop();
      actions.openStudy({ ...page, title: '组测试', studyType: 2 });
    },
  });
}

/** The end-of-phase offer: the phase test in place of this page, or a review of the phase. */
export function showPhaseOffer(page: StudyPageValues, actions: OfferActions): void {
  showHelperHintDialog({
    title: '阶段测试',
    content: PHASE_OFFER_TEXT,
    submitText: '测试本阶段',
    cancelText: '复习本阶段',
    onCommitChooseEvent: () => {
      NavigatorUtil.pop();
      actions.closePage();
      NavigatorUtil.push(guide(page, 3));
    },
    onConcelEvent: () => {
      NavigatorUtil.pop();
      actions.openStudy({ ...page, studyType: 4 });
    },
  });
}
