import type { ReactNode } from 'react';
import { CourseStudyType } from '../course/study/CourseStudyType';
import type { StudyPayload } from '../course/study/StudyPayload';
import type { CourseWordStudyBtnType } from './CourseWordStudyBtnType';
import styles from './HelperStudyCourse.module.css';
import { StudyParaphrasePanel } from './StudyParaphrasePanel';
import { StudyWritePanel } from './StudyWritePanel';
import { TextController } from './TextController';

/** Receives every press of the panel: its layout, its label, the spelling field's text and the letter. */
export type StudyTapAction = (
  layout: CourseStudyType,
  label: string,
  typedText: string,
  letter: string,
) => void;

export interface HelperStudyCourseProps {
  data?: StudyPayload;
  courseStudyType?: CourseStudyType;
  tapAction?: StudyTapAction;
  courseWordStudyType?: CourseWordStudyBtnType;
}

/** The spelling field's text, kept for the life of the app and shared with the study page. */
const userInputWord = new TextController();

function Row({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onPress}>
      {label}
    </button>
  );
}

/**
 * The answer controls under the word card, in the layout the card chose. It reports each press
 * with a fixed label; what a label means for the study is the card's business. A fresh panel
 * (a new React key) starts unmarked and editable.
 */
export function HelperStudyCourse({ data, courseStudyType, tapAction }: HelperStudyCourseProps) {
  const emit = (layout: CourseStudyType, label: string, letter = '') =>
    tapAction?.(layout, label, userInputWord.text, letter);
  const rows = (layout: CourseStudyType, labels: string[], extra?: ReactNode) => (
    <div className={styles.column}>
      {extra}
      {labels.map((label) => (
        <Row key={label} label={label} onPress={() => emit(layout, label)} />
      ))}
    </div>
  );

  switch (courseStudyType) {
    case CourseStudyType.normal:
      return rows(CourseStudyType.normal, ['认识', '不认识', '拿不准']);
    case CourseStudyType.recognize:
      return rows(CourseStudyType.recognize, ['认对', '认错']);
    case CourseStudyType.vocabularyDetail:
      return rows(
        CourseStudyType.vocabularyDetail,
        ['加入生词本'],
        <button
          type="button"
          className={styles.primary}
          onClick={() => emit(CourseStudyType.vocabularyDetail, '下一个词汇')}
        >
          下一个词汇
        </button>,
      );
    case CourseStudyType.write:
      return (
        <StudyWritePanel
          data={data}
          controller={userInputWord}
          emit={(label) => emit(CourseStudyType.write, label)}
        />
      );
    case CourseStudyType.paraphrase:
      return (
        <StudyParaphrasePanel
          data={data}
          emit={(label, letter) => emit(CourseStudyType.paraphrase, label, letter)}
          clearInput={() => userInputWord.clear()}
        />
      );
    default:
      return <div className={styles.empty} />;
  }
}

HelperStudyCourse.userInputWord = userInputWord;
