import { TestListView } from './TestListView';
import type { MeansList } from '../../../model/course/test/TestEntity';

export interface TestTabViewProps {
  dataList: MeansList[];
  signList: MeansList[];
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
