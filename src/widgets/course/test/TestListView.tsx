import { memo, useCallback, useEffect, useReducer, useRef } from 'react';
import { LoadState } from '../../common/LoadState';
import { LoadStateLayout } from '../../common/LoadStateLayout';
import styles from './TestListView.module.css';
import { useRowSlices } from './useRowSlices';
import { AuscultationItem, DictationItem, InterpretationItem, type TestItemProps } from './TestQuestionItems';
import type { MeansList } from '../../../model/course/test/TestEntity';

export interface TestListViewProps {
  _dataList: MeansList[];
  /** The paper's marked questions: the same list for every tab. */
  signList: MeansList[];
  upDataUserAnswerTotal: () => void;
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

interface TestRowProps extends TestItemProps {
  /** Counts the answers and marks made in the list: every row reads its question afresh after one. */
  version: number;
}

/**
 * One row by question kind; a kind the app does not know takes no room. Rows are kept as they are
 * while later slices of the list are drawn, and all drawn again after an answer or a mark.
 */
const TestRow = memo(function TestRow({ version: _version, ...props }: TestRowProps) {
  const item = itemOf(props);
  if (!item) return null;
  return <li className={styles.row}>{item}</li>;
});

/** The questions of one tab, drawn from the paper's own question objects. */
export function TestListView({ _dataList, signList, upDataUserAnswerTotal, showAnswer }: TestListViewProps) {
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRowSlices(_dataList.length);
  const countAnswers = useRef(upDataUserAnswerTotal);
  useEffect(() => {
    countAnswers.current = upDataUserAnswerTotal;
  });
  const onAnswered = useCallback(() => {
    countAnswers.current();
    rebuild();
  }, []);
  const list = (
    <ul className={styles.list}>
      {_dataList.slice(0, shown).map((question) => (
        <TestRow
          key={rowKey(question)}
          question={question}
          signList={signList}
          showAnswer={showAnswer}
          onAnswered={onAnswered}
          onMarked={rebuild}
          version={version}
        />
      ))}
    </ul>
  );
  return (
    <div className={styles.ground}>
      <LoadStateLayout
        state={_dataList.length > 0 ? LoadState.State_Success : LoadState.State_Empty}
        successWidget={list}
        emptyWidget={<span className={styles.empty}>真棒，暂时没有标记题哦~</span>}
      />
    </div>
  );
}
