import type { TestEntity } from '../../../model/course/test/TestEntity';
import { accuracyPercent } from '../../../utils/text/accuracyPercent';
import styles from './TestPage.module.css';

/** Over a graded paper: the course, the right count of the total and the accuracy. */
export function TestResultHeader({
  courseShortTitle,
  paper,
}: {
  courseShortTitle: string;
  paper: TestEntity;
}) {
  return (
    <div className={styles.resultHeader}>
      <div className={styles.resultTitle}>{courseShortTitle}</div>
      <div className={styles.resultLine}>
        <span>{`正确${paper.rightNum ?? ''}题，共${paper.totalNum ?? ''}题`}</span>
        <span className={styles.resultAccuracy}>
          正确率 <span className={styles.accuracy}>{accuracyPercent(paper.userAccuracy)}</span>
        </span>
      </div>
    </div>
  );
}
