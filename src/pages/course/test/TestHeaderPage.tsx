import { useEffect, useRef, useState } from 'react';
import { ImageHelper } from '../../../res/ImageHelper';
import { DateUtils } from '../../../utils/date/DateUtils';
import { ScreenUtils } from '../../../utils/screen/ScreenUtils';
import { countAnswered, type QuestionLists } from '../../../widgets/course/test/answeredQuestions';
import styles from './TestHeaderPage.module.css';

export interface TestHeaderPageProps {
  courseShortTitle: string;
  /** The paper being answered; the countdown starts when it is given and runs from then on. */
  paper?: QuestionLists;
  questionTotal: number;
  countdownSeconds: number;
  /** Called once, on the tick after the time shown reached 00:00. */
  saveData: () => void;
}

/** Left edge of the star over a bar that spans the screen width less 100.5. */
export function starPosition(progress: number, screenWidth: number): number {
  return progress === 0 ? 5 : (screenWidth - 100.5) * progress;
}

/**
 * The band over a paper being answered: the title, the answered count riding a progress bar, and
 * the time left. A new header (a new React key) comes with a fresh countdown.
 */
export function TestHeaderPage({
  courseShortTitle,
  paper,
  questionTotal,
  countdownSeconds,
  saveData,
}: TestHeaderPageProps) {
  const [remainingSeconds, setRemainingSeconds] = useState(countdownSeconds);
  const remaining = useRef(countdownSeconds);
  const timedOut = useRef(false);
  const latestSave = useRef(saveData);
  useEffect(() => {
    latestSave.current = saveData;
  });

  const started = paper !== undefined;
  useEffect(() => {
    if (!started || timedOut.current) return undefined;
    const timer = setInterval(() => {
      if (remaining.current > 0) {
        remaining.current -= 1;
        setRemainingSeconds(remaining.current);
        return;
      }
      clearInterval(timer);
      timedOut.current = true;
      latestSave.current();
    }, 1000);
    return () => clearInterval(timer);
  }, [started]);

  const answered = countAnswered(paper);
  // The count only moves with an answer, so a paper without questions never divides by 0.
  const progress = answered === 0 || questionTotal === 0 ? 0 : answered / questionTotal;
  const star = starPosition(progress, ScreenUtils.screenW());
  const time = DateUtils.instance.getFormartData({ format: 'mm:ss', timeSamp: remainingSeconds * 1000 });

  return (
    <div className={styles.header}>
      <div className={styles.title}>{courseShortTitle}</div>
      <div className={styles.band}>
        <div className={styles.bar}>
          <div className={styles.fill} style={{ width: `${progress * 100}%` }} data-testid="test-progress" />
        </div>
        <span className={styles.star} style={{ left: star }} data-testid="test-star">
          {ImageHelper.icon('home/home_five_star', 13.5, 13.5)}
        </span>
        <span className={styles.zero} data-testid="test-zero">
          0
        </span>
        <span className={styles.total} data-testid="test-total">
          {questionTotal}
        </span>
        <span className={styles.answered} style={{ left: star }} data-testid="test-answered">
          {` ${answered}`}
        </span>
        <div className={styles.clock} role="timer">
          {ImageHelper.icon('course/icon_test_time_white', 11, 11)}
          <span>{time}</span>
        </div>
      </div>
    </div>
  );
}
