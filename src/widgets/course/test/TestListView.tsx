import { memo, useCallback, useMemo } from 'react';
import { LoadState } from '../../common/LoadState';
import { LoadStateLayout } from '../../common/LoadStateLayout';
import { WindowedList } from '../../common/WindowedList';
import styles from './TestListView.module.css';
import { AuscultationItem, DictationItem, InterpretationItem, type TestItemProps } from './TestQuestionItems';
import type { MeansList } from '../../../model/course/test/TestEntity';
import { usePaperMarks, type PaperStore } from './PaperStore';

export interface TestListViewProps {
  /** The questions to list; without them, the paper's marked questions as its store has them. */
  _dataList?: readonly MeansList[];
  store: PaperStore;
  showAnswer: boolean;
}

/** A meaning question's height before it is measured: its head line and four options. */
const ROW_ESTIMATE = 223;

function itemOf(props: TestItemProps) {
  const kind = props.question.examQuestionType;
  if (kind === 1) return <InterpretationItem {...props} />;
  if (kind === 2) return <AuscultationItem {...props} />;
  if (kind === 3 || kind === 4) return <DictationItem {...props} />;
  return undefined;
}

/** A kind the app does not know takes no room, and no place in the list's count. */
const isListed = (question: MeansList) => {
  const kind = question.examQuestionType;
  return kind === 1 || kind === 2 || kind === 3 || kind === 4;
};

// Rows are keyed by the question object itself, so that a row taken out of the marked list does
// not hand its typed text (or its measured height) on to the row that moves into its place.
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

/** One row by question kind; it redraws only when its own answer or mark changes. */
const TestRow = memo(function TestRow(props: TestItemProps) {
  return itemOf(props);
});

/** The questions of one tab, drawn from the paper's own question objects as they scroll into view. */
export function TestListView({ _dataList, store, showAnswer }: TestListViewProps) {
  const marked = usePaperMarks(store);
  const tabQuestions = _dataList ?? marked;
  // the tab counts as having a list by every question it holds, listed kind or not
  const state = tabQuestions.length > 0 ? LoadState.State_Success : LoadState.State_Empty;
  const questions = useMemo(() => tabQuestions.filter(isListed), [tabQuestions]);
  // the same while the questions are: the list measures its rows afresh when its keys change
  const keyOf = useCallback((i: number) => rowKey(questions[i]!), [questions]);
  const list = (
    <WindowedList
      count={questions.length}
      boxClassName={styles.scroll}
      estimateSize={ROW_ESTIMATE}
      rowKey={keyOf}
      renderRow={(i) => <TestRow question={questions[i]!} store={store} showAnswer={showAnswer} />}
      rowClassName={styles.row}
    />
  );
  return (
    <div className={styles.ground}>
      <LoadStateLayout
        state={state}
        successWidget={list}
        emptyWidget={<span className={styles.empty}>真棒，暂时没有标记题哦~</span>}
      />
    </div>
  );
}
