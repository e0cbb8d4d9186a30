/*
 * Draws the course home's top panel from one server reply and turns a tap on the study button into
 * either a due-test dialog or word study. The same flags feed both the button's label and the
 * outcome of the tap, but through separate rules, so the label alone does not tell which of the
 * two will open. No state is kept here: a new model from the page changes the figures, the label
 * and the decision together.
 */
import type { WordIndexInfoModel } from '../../../model/course/WordIndexInfoModel';
import { ImageHelper } from '../../../res/ImageHelper';
import { EventBusUtil } from '../../../utils/notification/EventBusUtil';
import { useCloseRoute } from '../../../utils/router/RouteContext';
import { DUE_TEST_DIALOGS } from '../../../widgets/course/offers/dueTestDialogs';
import { showDueTestDialog } from '../../../widgets/course/offers/showDueTestDialog';
import { loadTestGuidePage, openTestGuide } from '../test-guide/testGuideRoute';
import { openWordStudy } from '../word-study/wordStudyRoute';
import { enterTitle, studyTap } from './CourseStudyDecision';
import styles from './CourseDetailHeader.module.css';

interface CourseDetailHeaderProps {
  model: WordIndexInfoModel;
  courseId: string;
  userCourseId: string;
}

/**
 * Null and undefined both become 0, so a course without a score reads 0 rather than a blank.
 */
function InfoItem({ label, value }: { label: string; value: number | null | undefined }) {
  return (
    <div className={styles.info}>
      <span>{label}</span>
      <span className={styles.value}>{String(value ?? 0)}</span>
    </div>
  );
}

/** The course home's coloured panel: title, four figures and the study button. */
export function CourseDetailHeader({ model, courseId, userCourseId }: CourseDetailHeaderProps) {
  const closePage = useCloseRoute();
  const figures = model.wordNumVo;
  const flags = model.checkIsNeedTestVo;
  // Trouble words outrank the flags here but not in studyTap: with 60 of them and needPhaseTest
  // set, the label is 记忆生词 while the tap still opens the phase test's dialog.
  const label = enterTitle(figures?.troubleWordNum, flags);
  const course = { courseId, userCourseId, courseShortTitle: model.courseShortTitle ?? '' };

  const onStudy = () => {
    const tap = studyTap(flags);
    // Only a due test's result carries `dialog`, so this check also narrows the union for the else
    // branch. With needGroupTest and needPhaseTest both set, the group dialog opens, because
    // studyTap tests that flag first.
    if ('dialog' in tap) {
      console.log(tap.log);
      showDueTestDialog(DUE_TEST_DIALOGS[tap.dialog], {
        course,
        label,
        named: false,
        leave: () => closePage(),
        openWordStudy,
        openTestGuide,
        loadTestGuide: loadTestGuidePage,
      });
    } else {
      openWordStudy(course, label, tap.studyType, true);
    }
  };

  return (
    <div className={styles.header}>
      <div className={styles.panel}>
        <div className={styles.titleRow}>
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => {
              // The dialog's leave callback calls closePage alone, so this event marks leaving by
              // the back button.
              EventBusUtil.fire('refreshRecentStudy');
              closePage();
            }}
          >
            {ImageHelper.icon('common/common_back_white', 18, 17)}
          </button>
          <h1 className={styles.title}>课程主页</h1>
        </div>
        <p className={styles.shortTitle}>{model.courseShortTitle ?? ''}</p>
        <div className={styles.figures}>
          <div className={styles.column}>
            <InfoItem label="总计单词" value={figures?.allWordNum} />
            <InfoItem label="复习" value={figures?.reviewStudyWordNum} />
          </div>
          <div className={styles.column}>
            <InfoItem label="新学" value={figures?.newStudyWordNum} />
            <InfoItem label="最近成绩" value={model.score} />
          </div>
        </div>
      </div>
      <button type="button" className={styles.study} onClick={onStudy}>
        <span>{label}</span>
        {ImageHelper.icon('course/course_arrow_icon', 16, 16)}
      </button>
    </div>
  );
}
