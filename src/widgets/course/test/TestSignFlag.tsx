import type { MeansList } from '../../../model/course/test/TestEntity';
import { ImageHelper } from '../../../res/ImageHelper';
import styles from './TestQuestionItems.module.css';
import { toggleSignFlag } from './testQuestionEdits';

export interface TestSignFlagProps {
  question: MeansList;
  signList: MeansList[];
  showAnswer: boolean;
  onChanged: () => void;
}

/** The unsure mark at the end of a question's head line; a graded paper has none. */
export function TestSignFlag({ question, signList, showAnswer, onChanged }: TestSignFlagProps) {
  if (showAnswer) return null;
  const marked = question.signFlag;
  return (
    <button
      type="button"
      className={styles.flag}
      aria-label="标记疑问题"
      aria-pressed={marked}
      onClick={() => {
        toggleSignFlag(question, signList);
        onChanged();
      }}
    >
      {ImageHelper.icon(marked ? 'course/test_sign_flag_enable' : 'course/test_sign_flag', 26, 22)}
    </button>
  );
}
