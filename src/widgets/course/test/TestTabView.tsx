import { TestListView } from './TestListView';
import type { TestQuestion } from './testQuestionEdits';

export interface TestTabViewProps {
  dataList: TestQuestion[];
  signList: TestQuestion[];
  upDataUserAnswerTotal: () => void;
  showAnswer: boolean;
}

/** One tab page of the test paper: its question list. */
export function TestTabView({ dataList, signList, upDataUserAnswerTotal, showAnswer }: TestTabViewProps) {
  return (
    <TestListView
      _dataList={dataList}
      signList={signList}
      upDataUserAnswerTotal={upDataUserAnswerTotal}
      showAnswer={showAnswer}
    />
  );
}
