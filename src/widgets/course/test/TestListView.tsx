import { memo } from 'react';
import { LoadState } from '../../common/LoadState';
import { LoadStateLayout } from '../../common/LoadStateLayout';
import styles from './TestListView.module.css';
import { useRowSlices } from './useRowSlices';
import { AuscultationItem, DictationItem, InterpretationItem, type TestItemProps } from './TestQuestionItems';
import type { MeansList } from '../../../model/course/test/TestEntity';
import { usePaperMarks, type PaperStore } from './PaperStore';

export interface TestListViewProps {
  /** The questions to list; without them, the paper's marked questions as its store has them. */
  _dataList?: readonly MeansList[];
  store: PaperStore;
  showAnswer: boolean;
}

function itemOf(props: TestItemProps) {
  const kind = props.question.examQuestionType;
  if (kind === 1) return <InterpretationItem {...props} />;
  if (kind === 2) return <AuscultationItem {...props} />;
  if (kind === 3 || kind === 4) return <DictationItem {...props} />;
  return undefined;
}

// Rows are keyed by the question object itself, so that a row taken out of the marked list does
// not hand its typed text on to the row that moves into its place.
const rowKeys = new WeakMap<MeansList, number>();
let nextRowKey = 1;
function rowKey(question: MeansList): number {
  let key = rowKeys.get(question);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(question, key);
  }
  return key;
}

/**
 * One row by question kind; a kind the app does not know takes no room. Rows are kept as they are
 * while later slices of the list are drawn; a row redraws only when its own answer or mark changes.
 */
const TestRow = memo(function TestRow(props: TestItemProps) {
  const item = itemOf(props);
  if (!item) return null;
  return <li className={styles.row}>{item}</li>;
});

/** The questions of one tab, drawn from the paper's own question objects. */
export function TestListView({ _dataList, store, showAnswer }: TestListViewProps) {
  const marked = usePaperMarks(store);
  const questions = _dataList ?? marked;
  const shown = useRowSlices(questions.length);
  const list = (
    <ul className={styles.list}>
      {questions.slice(0, shown).map((question) => (
        <TestRow key={rowKey(question)} question={question} store={store} showAnswer={showAnswer} />
      ))}
    </ul>
  );
  return (
    <div className={styles.ground}>
      <LoadStateLayout
        state={questions.length > 0 ? LoadState.State_Success : LoadState.State_Empty}
        successWidget={list}
        emptyWidget={<span className={styles.empty}>真棒，暂时没有标记题哦~</span>}
      />
    </div>
  );
}
