import { TestPage } from '../test/testRoute';
import styles from './HelperGuideCourse.module.css';
import type { HelperGuideCourseProps } from './testGuideRoute';

/** The test step of the guide: the test paper page, created only once the student has started. */
export function GuideTestStep(props: HelperGuideCourseProps) {
  return (
    <div className={styles.test} data-test-paper-type={props.testPaperType}>
      <TestPage
        courseId={props.courseId}
        userCourseId={props.userCourseId}
        testPaperType={props.testPaperType}
        countdownSeconds={props.countdownSeconds}
        courseShortTitle={props.courseShortTitle}
      />
    </div>
  );
}
