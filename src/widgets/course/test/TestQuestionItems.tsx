/*
 * Draws one question row in one of three forms, which the list picks by question kind. Each form
 * reads its answer and mark through useQuestion and passes the store on to the parts that change
 * them, so a tap or keystroke goes to the store first and comes back as a redraw of that row. With
 * showAnswer set the row turns into a graded view that takes no more answers.
 */
import type { MeansList } from '../../../model/course/test/TestEntity';
import { VoiceImagePlayer } from '../voice-image-player/VoiceImagePlayer';
import styles from './TestQuestionItems.module.css';
import { TestOptionRows } from './TestOptionRows';
import { TestSignFlag } from './TestSignFlag';
import { useQuestion, type PaperStore } from './PaperStore';

export interface TestItemProps {
  question: MeansList;
  /** The paper's store: the row reads its answer and mark there and sends it the changes. */
  store: PaperStore;
  showAnswer: boolean;
}

/**
 * A missing number gives an empty string, so a meaning question then reads ".apple"; a number 0 is
 * kept as "0".
 */
const serial = (question: MeansList) => String(question.serialNumber ?? '');

function Voice({ question }: { question: MeansList }) {
  return (
    <VoiceImagePlayer
      height={28}
      width={111}
      pngImage="assets/images/course/icon_voice_dictation_blue.png"
      gifImage="assets/images/course/gif_voice_dictation_blue.gif"
      voice={question.voice ?? ''}
    />
  );
}

/** Meaning choice: "3.apple", the options, and on a graded paper the right letter. */
export function InterpretationItem({ question, store, showAnswer }: TestItemProps) {
  // The store changes the question object in place, so its reference stays the same and the props
  // alone would never cause a redraw. This subscription does.
  const { answer, marked } = useQuestion(store, question);
  return (
    <>
      <div className={styles.head}>
        <span className={styles.serial}>{`${serial(question)}.${question.word ?? ''}`}</span>
        <TestSignFlag question={question} marked={marked} store={store} showAnswer={showAnswer} />
      </div>
      <TestOptionRows question={question} answer={answer} store={store} showAnswer={showAnswer} />
      {showAnswer ? (
        <div className={styles.rightAnswer}>{`正确答案${question.rightAnswer ?? ''}`}</div>
      ) : null}
    </>
  );
}

/** Listening choice: the number, the pronunciation to play, and the options. */
export function AuscultationItem({ question, store, showAnswer }: TestItemProps) {
  // The answer is read here and handed down, so the option rows need no subscription of their own.
  const { answer, marked } = useQuestion(store, question);
  return (
    <>
      <div className={styles.head}>
        <span className={styles.serial}>{serial(question)}</span>
        <Voice question={question} />
        <TestSignFlag question={question} marked={marked} store={store} showAnswer={showAnswer} />
      </div>
      <TestOptionRows question={question} answer={answer} store={store} showAnswer={showAnswer} />
    </>
  );
}

/** Dictation: the pronunciation and a field for the word heard; a graded paper shows both words. */
export function DictationItem({ question, store, showAnswer }: TestItemProps) {
  const { answer: stored, marked } = useQuestion(store, question);
  // An unanswered question counts as empty text, both as the field's starting value and when
  // graded: "" against "apple" gets the wrong tone.
  const answer = stored ?? '';
  return (
    <>
      <div className={styles.head}>
        <span className={styles.serial}>{serial(question)}</span>
        <Voice question={question} />
        <TestSignFlag question={question} marked={marked} store={store} showAnswer={showAnswer} />
      </div>
      {showAnswer ? (
        <>
          <div className={styles.typed} data-tone={answer === question.rightAnswer ? 'plain' : 'wrong'}>
            {answer}
          </div>
          <div className={styles.rightAnswer}>{`正确答案：${question.rightAnswer ?? ''}`}</div>
        </>
      ) : (
        <input
          className={styles.field}
          type="text"
          placeholder="请输入单词"
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          defaultValue={answer}
          onFocus={(event) => {
            // Puts the caret behind the stored text when the field gains focus: with "ap" it
            // stands at 2, so typing continues the word.
            const end = event.currentTarget.value.length;
            event.currentTarget.setSelectionRange(end, end);
          }}
          onChange={(event) => {
            const text = event.currentTarget.value;
            // Storing the text redraws this row, but defaultValue matters only when the input is
            // first mounted, so the redraw leaves text and caret alone. Emptying the field stores
            // "", not null.
            store.answer(question, text);
            console.log(`jieguo   ${text}`);
          }}
        />
      )}
    </>
  );
}
