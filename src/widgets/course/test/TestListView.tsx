import { useReducer } from 'react';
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

function itemOf(kind: number | null | undefined) {
  if (kind === 1) return InterpretationItem;
  if (kind === 2) return AuscultationItem;
  if (kind === 3 || kind === 4) return DictationItem;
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

/** One row by question kind; a kind the app does not know takes no room. */
function _item(props: TestItemProps) {
  const Item = itemOf(props.question.examQuestionType);
  if (!Item) return null;
  return (
    <li key={rowKey(props.question)} className={styles.row}>
      <Item {...props} />
    </li>
  );
}

/** The questions of one tab, drawn from the paper's own question objects. */
export function TestListView({ _dataList, signList, upDataUserAnswerTotal, showAnswer }: TestListViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRowSlices(_dataList.length);
  const onAnswered = () => {
    upDataUserAnswerTotal();
    rebuild();
  };
  const list = (
    <ul className={styles.list}>
      {_dataList
        .slice(0, shown)
        .map((question) => _item({ question, signList, showAnswer, onAnswered, onMarked: rebuild }))}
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
