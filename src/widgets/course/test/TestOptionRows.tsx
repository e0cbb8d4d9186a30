import type { MeansList } from '../../../model/course/test/TestEntity';
import { ImageHelper } from '../../../res/ImageHelper';
import styles from './TestOptionRows.module.css';
import { OPTION_LETTERS, optionText, setUserAnswer } from './testQuestionEdits';
import { resultsImage, resultsTextColor } from './testResultLook';

export interface TestOptionRowsProps {
  question: MeansList;
  showAnswer: boolean;
  /** After the student chose an option. */
  onAnswered: () => void;
}

/** The options A to D of a choice question (D only when the question has a fourth option). */
export function TestOptionRows({ question, showAnswer, onAnswered }: TestOptionRowsProps) {
  const letters = OPTION_LETTERS.filter(
    (letter) => letter !== 'D' || (question.option4 !== undefined && question.option4 !== null),
  );
  return (
    <div className={styles.options}>
      {letters.map((letter) => {
        const chosen = question.userAnswer === letter;
        return (
          <button
            key={letter}
            type="button"
            className={styles.option}
            data-letter={letter}
            aria-pressed={chosen}
            disabled={showAnswer}
            onClick={() => {
              setUserAnswer(question, letter);
              onAnswered();
            }}
          >
            {ImageHelper.icon(
              chosen ? 'course/test_single_choice_enable' : 'course/test_single_choice',
              18,
              18,
            )}
            <span className={styles.text} data-tone={resultsTextColor(question, letter, showAnswer)}>
              {optionText(question, letter) ?? ''}
            </span>
            {showAnswer ? (
              <span className={styles.result}>
                {ImageHelper.icon(resultsImage(question, letter), 35, 40)}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
