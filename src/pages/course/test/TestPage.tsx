/*
 * Loads a test paper, lets it be answered, then swaps in the graded paper and, when one is
 * reported due, starts a phase or post test in place. getTestData fills the store, tabs and header
 * and gives the paper to useHandIn, which posts it and returns the graded one through the
 * showGraded ref to onGraded. From there getCheckIsNeedTest may open a dialog whose confirmation
 * runs getTestData again with another type. Whether answering or graded content shows hangs on the
 * paper's own showAnswer flag, not on separate state.
 */
import { useEffect, useRef, useState } from 'react';
import { TestApi } from '../../../api/course/test/TestApi';
import type { CheckIsNeedTestEntiy } from '../../../model/course/test/CheckIsNeedTestEntiy';
import type { TestEntity } from '../../../model/course/test/TestEntity';
import { RefreshCourseDetailEvent } from '../../../model/event/RefreshCourseDetailEvent';
import { AppBarUtil } from '../../../utils/bar/AppBarUtil';
import { showHelperHintDialog } from '../../../utils/dialog/HelperHintDialog';
import { TestPaperType } from '../../../model/course/test/TestPaperType';
import { pageCall, toastNetworkError } from '../../../utils/http/pageCall';
import { EventBusUtil } from '../../../utils/notification/EventBusUtil';
import { usePageClosed, usePageLeft, usePageOpened } from '../../../utils/router/usePageClosed';
import { LoadState } from '../../../widgets/common/LoadState';
import { LoadStateLayout } from '../../../widgets/common/LoadStateLayout';
import { PaperStore, usePaper } from '../../../widgets/course/test/PaperStore';
import { TestTabView } from '../../../widgets/course/test/TestTabView';
import { TEST_ROW_PICTURES } from '../../../widgets/course/test/testRowPictures';
import { ImageHelper } from '../../../res/ImageHelper';
import { TestHeaderPage } from './TestHeaderPage';
import styles from './TestPage.module.css';
import { TestResultHeader } from './TestResultHeader';
import { TAB_PICTURES, TestTabBar, TestTabExplain } from './TestTabBar';
import { popToCourseDetailPage } from '../course-detail/courseDetailRoute';
import { useHandIn } from './useHandIn';
import {
  answerTabs,
  asksForDueTest,
  questionsOfTab,
  questionTotal,
  resultTabs,
  TAB_MARKED,
  testPaperTitle,
  type TestTab,
} from './testTabs';

export interface TestPageProps {
  courseId: string;
  userCourseId: string;
  testPaperType: number;
  countdownSeconds: number;
  courseShortTitle: string;
}

/** What the countdown header was given: the paper being answered and its question total. */
interface HeaderData {
  paper: TestEntity;
  total: number;
}

/**
 * The one page every test paper runs on: answering with the countdown, the hand-in, the graded
 * paper, and a follow-up phase or post test on the same page.
 */
export function TestPage({
  courseId,
  userCourseId,
  testPaperType,
  countdownSeconds,
  courseShortTitle,
}: TestPageProps) {
  const page = usePageClosed();
  // The paper on screen, answered or graded; its store owns the answers and marks.
  const [store, setStore] = useState<PaperStore>();
  const paper = store?.paper;
  // The header counts the answers, so the page follows the store.
  usePaper(store);
  const [tabs, setTabs] = useState<TestTab[]>([]);
  const [tabIndex, setTabIndex] = useState(0);
  // Starts as the prop and moves on when a follow-up test is accepted; it sets the title and
  // decides whether grading asks for a due test.
  const [typeInForce, setTypeInForce] = useState(testPaperType);
  const [loadState, setLoadState] = useState<LoadState>(LoadState.State_Loading);
  // The data is absent until a paper loads and again once it is graded. Raising the key makes
  // React mount a fresh header, while new data under the same key only updates the existing one.
  const [header, setHeader] = useState<{ key: number; data?: HeaderData }>({ key: 0 });
  // The graded paper arrives through the hand-in, which the steps below also use.
  const showGraded = useRef<(graded: TestEntity) => void>(() => undefined);
  // The ref is read when a result arrives, because onGraded is defined further down and is a new
  // function on every render.
  const handIn = useHandIn(page, (graded) => showGraded.current(graded));

  const getTestData = (type: number) => {
    // Without tabs there is no selected tab, so no questions are drawn until the new paper sets
    // them.
    setTabs([]);
    const { callback, errorCallBack } = pageCall(page, {
      onSuccess: (loaded: TestEntity) => {
        handIn.begin(loaded);
        setLoadState(LoadState.State_Success);
        setStore(new PaperStore(loaded));
        setTabs(answerTabs(loaded));
        setTabIndex(0);
        setHeader((h) => ({ key: h.key, data: { paper: loaded, total: questionTotal(loaded) } }));
      },
      onFailure: () => {
        setLoadState(LoadState.State_Error);
        toastNetworkError();
      },
    });
    TestApi.getInstance().getByUserCourseId(null, courseId, userCourseId, type, callback, errorCallBack);
  };

  // The paper is loaded once, when the page opens; leaving asks the course home page to reload.
  // The pictures of the tabs and rows load meanwhile, so the paper's first rows do not wait.
  usePageOpened(() => {
    getTestData(testPaperType);
    ImageHelper.preload([...Object.values(TAB_PICTURES), ...Object.values(TEST_ROW_PICTURES)]);
  });
  usePageLeft(() => EventBusUtil.fire(new RefreshCourseDetailEvent()));

  const showTestDialog = (graded: TestEntity, title: string, content: string, type: number) => {
    showHelperHintDialog({
      title,
      content,
      cancelText: '返回',
      submitText: '进入',
      onCommitChooseEvent: () => {
        // From here until begin receives the next paper, "交卷" has nothing to hand in.
        handIn.end();
        setHeader((h) => ({ key: h.key + 1 }));
        setTabIndex(0);
        setTypeInForce(type);
        // The header and the bottom button depend on this flag, so clearing it leaves the graded
        // view while the next paper loads.
        graded.showAnswer = false;
        setLoadState(LoadState.State_Loading);
        getTestData(type);
      },
    });
  };

  // A phase test wins when both flags are true; when neither is true, the graded paper stays on
  // screen.
  const getCheckIsNeedTest = (graded: TestEntity) => {
    const { callback, errorCallBack } = pageCall(page, {
      onSuccess: (due: CheckIsNeedTestEntiy) => {
        if (due.needPhaseTest === true) {
          showTestDialog(graded, '需要阶段测', '是否进行阶段测', TestPaperType.phase);
        } else if (due.needBehindTest === true) {
          showTestDialog(graded, '需要后测', '是否进行后测', TestPaperType.post);
        }
      },
    });
    TestApi.getInstance().getCheckIsNeedTest(null, courseId, userCourseId, callback, errorCallBack);
  };

  const onGraded = (graded: TestEntity) => {
    graded.showAnswer = true;
    // resultTabs also appends the questions to allList, so it must run once per graded paper; a
    // second call would append them again under "全部".
    const gradedTabs = resultTabs(graded);
    setStore(new PaperStore(graded));
    setTabs(gradedTabs);
    setTabIndex(0);
    setHeader((h) => ({ key: h.key }));
    if (asksForDueTest(typeInForce)) getCheckIsNeedTest(graded);
  };
  // There is no dependency list, so the ref is renewed after every render: once type 1 has given
  // way to type 3, grading checks asksForDueTest with 3.
  useEffect(() => {
    showGraded.current = onGraded;
  });

  const showAnswer = paper?.showAnswer ?? false;
  const tab = tabs[tabIndex];
  const kind = tab?.type ?? 0;
  // Also false before the first paper has loaded, so the button then leads back to the course
  // page.
  const bottomIsHandIn = paper !== undefined && !showAnswer;

  // The key of TestTabView joins header key, mode and tab type: "0-answer-1" becomes "0-graded-0"
  // after grading, so React mounts a new view instead of carrying over old state.
  return (
    <div className={styles.page}>
      {AppBarUtil.getAppBar(testPaperTitle(typeInForce), true)}
      {paper && showAnswer ? (
        <TestResultHeader courseShortTitle={courseShortTitle} paper={paper} />
      ) : (
        <TestHeaderPage
          key={header.key}
          courseShortTitle={courseShortTitle}
          paper={header.data?.paper}
          questionTotal={header.data?.total ?? 0}
          countdownSeconds={countdownSeconds}
          saveData={handIn.toSaveData}
        />
      )}
      <TestTabBar tabs={tabs} index={tabIndex} onSelect={setTabIndex} />
      <TestTabExplain type={kind} />
      <div className={styles.body}>
        <LoadStateLayout
          state={loadState}
          successWidget={
            store && paper && tab ? (
              <TestTabView
                key={`${header.key}-${showAnswer ? 'graded' : 'answer'}-${tab.type}`}
                dataList={tab.type === TAB_MARKED ? undefined : questionsOfTab(paper, tab.type)}
                store={store}
                showAnswer={showAnswer}
              />
            ) : null
          }
        />
      </div>
      <button
        type="button"
        className={styles.bottom}
        onClick={bottomIsHandIn ? handIn.handPapers : popToCourseDetailPage}
      >
        {bottomIsHandIn ? '交卷' : '返回课程首页'}
      </button>
    </div>
  );
}
