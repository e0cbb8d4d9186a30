/*
 * Draws the options of a choice question as buttons and sends the tapped letter to the paper's
 * store. It keeps no selection of its own: the store writes the letter into the question, the row
 * above hears of the change and passes the new answer down again. On a graded paper the buttons
 * are disabled and each gains a result picture.
 */
import type { MeansList } from '../../../model/course/test/TestEntity';
import { ImageHelper } from '../../../res/ImageHelper';
import styles from './TestOptionRows.module.css';
import type { PaperStore } from './PaperStore';
import { OPTION_LETTERS, optionText } from './testQuestionEdits';
import { resultsImage, resultsTextColor } from './testResultLook';
import { TEST_ROW_PICTURES } from './testRowPictures';

export interface TestOptionRowsProps {
  question: MeansList;
  /** The question's answer as the paper's store has it. */
  answer: string | null;
  store: PaperStore;
  showAnswer: boolean;
}

/** The options A to D of a choice question (D only when the question has a fourth option). */
export function TestOptionRows({ question, answer, store, showAnswer }: TestOptionRowsProps) {
  // Both null and undefined mean there is no fourth option, so such a question has A to C. An
  // empty string still counts as an option and draws D without text.
  const letters = OPTION_LETTERS.filter(
    (letter) => letter !== 'D' || (question.option4 !== undefined && question.option4 !== null),
  );
  return (
    <div className={styles.options}>
      {letters.map((letter) => {
        // Picture and pressed state both come from this one value, so they cannot disagree. A null
        // answer matches no letter and leaves every option unchosen.
        const chosen = answer === letter;
        return (
          <button
            key={letter}
            type="button"
            className={styles.option}
            data-letter={letter}
            aria-pressed={chosen}
            disabled={showAnswer}
            onClick={() => store.answer(question, letter)}
          >
            {ImageHelper.icon(chosen ? TEST_ROW_PICTURES.chosen : TEST_ROW_PICTURES.choice, 18, 18)}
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
