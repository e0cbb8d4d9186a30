import { VerticalText, type VerticalTextStyle } from '../../utils/text/VerticalText';
import { HelperDataCourse, type CourseCardCounts } from '../common/HelperDataCourse';
import styles from './CourseCard.module.css';

/** The fields of a course summary that its card shows. */
export interface CourseCardCourse extends CourseCardCounts {
  gradeName?: string | null;
  /** "1" while the course is being studied. */
  status?: string | null;
  /** Progress as a decimal fraction written as text, such as "0.35". */
  passPerenct?: string | null;
}

const STRIP_TEXT: VerticalTextStyle = { fontSize: 14, fontWeight: 700, color: '#ffffff', letterSpacing: 35 };

interface CourseCardProps {
  course: CourseCardCourse;
  /** The share of the course's progress the bar shows yet (0..1), for the bars' growth. */
  grown: number;
  onTap: () => void;
}

/** One enrolled course: its name, progress and counts, and the strip that leads into it. */
export function CourseCard({ course, grown, onTap }: CourseCardProps) {
  const helper = new HelperDataCourse(course);
  const studying = course.status === '1';
  const bar = HelperDataCourse.clampUnit(grown * HelperDataCourse.passFraction(course.passPerenct));
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.main}>
        <span className={styles.name}>{course.gradeName ?? ''}</span>
        <span className={styles.progressRow}>
          <span className={styles.track}>
            <span className={styles.bar} style={{ width: `${bar * 100}%` }} data-testid="course-progress" />
          </span>
          <span className={styles.percent}>{HelperDataCourse.passPercentText(course.passPerenct)}</span>
        </span>
        <span className={styles.counts}>
          <span>{helper.recentLearnAll()}</span>
          <span>{helper.newLearning()}</span>
          <span>{helper.review()}</span>
        </span>
      </span>
      <span className={studying ? `${styles.strip} ${styles.studying}` : styles.strip}>
        <span className={styles.stripText}>
          <VerticalText
            text={studying ? '继续学习' : '进入学习'}
            width={48.5}
            height={85}
            textStyle={STRIP_TEXT}
          />
        </span>
      </span>
    </button>
  );
}
