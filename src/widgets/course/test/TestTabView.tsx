import type { MeansList } from '../../../model/course/test/TestEntity';
import type { PaperStore } from './PaperStore';
import { TestListView } from './TestListView';

export interface TestTabViewProps {
  /** The tab's questions; the marked tab passes none and shows the store's marked list. */
  dataList?: readonly MeansList[];
  store: PaperStore;
  showAnswer: boolean;
}

/** One tab page of the test paper: its question list. */
export function TestTabView({ dataList, store, showAnswer }: TestTabViewProps) {
  return <TestListView _dataList={dataList} store={store} showAnswer={showAnswer} />;
}
