import { memo } from 'react';
import type { StudyBaseModel } from '../../../model/course/study/StudyBaseModel';
import styles from './CourseWordStudy.module.css';
import { wordDetailOf } from './studyReplies';

/** A figure as plain decimal text; "" when there is none. */
function figure(...candidates: (number | null | undefined)[]): string {
  const value = candidates.find((c) => typeof c === 'number');
  return value === undefined ? '' : String(value);
}

/** The three study figures of the day over the word card. */
export function studyFigures(data: StudyBaseModel | undefined) {
  const detail = wordDetailOf(data);
  return {
    todayReview: figure(detail?.todayReviewStudyWordNum, detail?.reviewStudyWordNum),
    learnWord: figure(detail?.todayNewStudyWordNum, detail?.newStudyWordNum),
    studyTime: figure(detail?.studyValidTime, detail?.todayStudyValidTime),
  };
}

export function CourseStudyVocabularyHeaderPage({ data }: { data: StudyBaseModel | undefined }) {
  const figures = studyFigures(data);
  return (
    <StudyFigureRow
      todayReview={figures.todayReview}
      learnWord={figures.learnWord}
      studyTime={figures.studyTime}
    />
  );
}

// Drawn again only when a figure's text changes, not on every reply.
const StudyFigureRow = memo(function StudyFigureRow(figures: ReturnType<typeof studyFigures>) {
  const items: [string, string][] = [
    ['今日复习', figures.todayReview],
    ['学习新词', figures.learnWord],
    ['本次学习时间', figures.studyTime],
  ];
  return (
    <div className={styles.header}>
      {items.map(([label, value]) => (
        <div key={label} className={styles.figure} aria-label={label}>
          <span className={styles.figureLabel}>{label}</span>
          <span className={styles.figureValue}>{value}</span>
        </div>
      ))}
    </div>
  );
});
