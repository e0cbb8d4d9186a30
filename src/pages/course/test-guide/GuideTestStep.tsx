import { TestPage } from '../test/TestPage';
import type { HelperGuideCourseProps } from './HelperGuideCourse';
import styles from './HelperGuideCourse.module.css';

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
