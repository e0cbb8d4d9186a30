/*
 * Draws the toggle button that marks a question as unsure while a paper is being answered. The
 * button keeps no state of its own: a tap hands the question to the store, and both the picture
 * and aria-pressed follow the marked prop passed in by the parent.
 */
import type { MeansList } from '../../../model/course/test/TestEntity';
import { ImageHelper } from '../../../res/ImageHelper';
import styles from './TestQuestionItems.module.css';
import type { PaperStore } from './PaperStore';
import { TEST_ROW_PICTURES } from './testRowPictures';

export interface TestSignFlagProps {
  question: MeansList;
  marked: boolean;
  store: PaperStore;
  showAnswer: boolean;
}

/** The unsure mark at the end of a question's head line; a graded paper has none. */
export function TestSignFlag({ question, marked, store, showAnswer }: TestSignFlagProps) {
  if (showAnswer) return null;
  return (
    <button
      type="button"
      className={styles.flag}
      aria-label="标记疑问题"
      aria-pressed={marked}
      onClick={() => store.toggleMark(question)}
    >
      {ImageHelper.icon(marked ? TEST_ROW_PICTURES.flagged : TEST_ROW_PICTURES.flag, 26, 22)}
    </button>
  );
}
