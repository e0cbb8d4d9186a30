/*
 * Shows one exam as a card with its name, start time and duration, all taken from the `exam` prop.
 * The start time is formatted here, while the duration text comes from `homeTexts`. It holds no
 * state and sends nothing back to the page.
 */
import type { NotFinished } from '../../model/home/HomeEntity';
import { assetUrl } from '../../res/assetUrl';
import { DateUtils } from '../../utils/date/DateUtils';
import { getexaminationTime } from './homeTexts';
import styles from './RecentExamCard.module.css';

const START = assetUrl('assets/images/home/icon_home_recentExam_start.png');
const DURATION = assetUrl('assets/images/home/icon_home_recentExam_time.png');
const STATE = assetUrl('assets/images/home/icon_home_examination_state.png');

/**
 * Formats the start down to the minute. A null start gives "", so the row keeps its label with
 * nothing after it, and the date helper is not called.
 */
function examStartText(exam: NotFinished): string {
  return exam.startTime === null
    ? ''
    : DateUtils.instance.getFormartData({ timeSamp: exam.startTime, format: 'yyyy-MM-dd HH:mm' });
}

/** The exam under way; it only informs and does not react to taps. */
export function RecentExamCard({ exam }: { exam: NotFinished }) {
  return (
    <div className={styles.card} data-testid="recent-exam">
      <h3 className={styles.name}>{exam.testName}</h3>
      <p className={styles.row}>
        <img src={START} width={16} height={16} alt="" draggable={false} />
        开考时间：{examStartText(exam)}
      </p>
      <p className={styles.row}>
        <img src={DURATION} width={16} height={16} alt="" draggable={false} />
        考试用时：{getexaminationTime(exam)}
      </p>
      <span className={styles.state} style={{ backgroundImage: `url(${STATE})` }}>
        进行中
      </span>
    </div>
  );
}
