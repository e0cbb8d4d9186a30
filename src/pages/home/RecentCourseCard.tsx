import type { English } from '../../model/home/HomeEntity';
import { assetUrl } from '../../res/assetUrl';
import { newLearning, recentLearnAll, review, studyPercentage } from './homeTexts';
import styles from './RecentCourseCard.module.css';

const BADGE = assetUrl('assets/images/home/icon_home_right_progress.png');
const STAR = assetUrl('assets/images/home/home_five_star.png');

interface RecentCourseCardProps {
  course: English;
  /** The progress already drawn: the course's fraction times the animation's value. */
  drawn: number;
  onContinue: () => void;
}

/** The course the student is studying now, with its progress and "继续学习". */
export function RecentCourseCard({ course, drawn, onContinue }: RecentCourseCardProps) {
  return (
    <div className={styles.card} data-testid="recent-course">
      <h3 className={styles.title}>{course.gradeName}</h3>
      <div className={styles.badge} style={{ backgroundImage: `url(${BADGE})` }}>
        <span className={styles.percent}>{studyPercentage(course)}</span>
      </div>
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: `${drawn * 100}%` }} />
        <img
          className={styles.star}
          src={STAR}
          width={17}
          height={17}
          alt=""
          draggable={false}
          // The star travels the bar less its own width, whatever width the app is shown at (the
          // app's column, not the window, on a wide screen).
          style={{ left: `calc((100% - 17px) * ${drawn})` }}
        />
      </div>
      <div className={styles.bottom}>
        <span className={styles.count}>{recentLearnAll(course)}</span>
        <span className={styles.count}>{newLearning(course)}</span>
        <span className={styles.count}>{review(course)}</span>
        <button type="button" className={styles.continue} onClick={onContinue}>
          继续学习
        </button>
      </div>
    </div>
  );
}

/** Shown while there is no course under way: a link to the course tab. */
export function RecentLearnEmpty({ onShowAll }: { onShowAll: () => void }) {
  return (
    <div className={styles.empty}>
      <p className={styles.emptyText}>暂无正在学习的课程</p>
      <button type="button" className={styles.showAll} onClick={onShowAll}>
        查看全部课程
      </button>
    </div>
  );
}
