/*
 * Loads a course's figures and flags and lays out the header, word table and tools once a reply is
 * there. Loading starts when the page opens and again on each RefreshCourseDetailEvent; pageCall
 * ties the reply to this page's scope before it reaches the view. A reply whose needBeforeTest is
 * true also puts up the pre-test dialog. Its route is kept outside React state so that overlapping
 * loads share one offer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CourseApi } from '../../../api/course/CourseApi';
import { RefreshCourseDetailEvent } from '../../../model/event/RefreshCourseDetailEvent';
import type { WordIndexInfoModel } from '../../../model/course/WordIndexInfoModel';
import { pageCall } from '../../../utils/http/pageCall';
import { EventBusUtil } from '../../../utils/notification/EventBusUtil';
import type { Route } from '../../../utils/router/AppNavigator';
import { useAppNavigator, useRoute } from '../../../utils/router/RouteContext';
import { usePageClosed, usePageOpened } from '../../../utils/router/usePageClosed';
import { LoadState } from '../../../widgets/common/LoadState';
import { LoadStateLayout } from '../../../widgets/common/LoadStateLayout';
import { CourseDetailWordCell } from '../../../widgets/course/CourseDetailWordCell';
import { PRE_TEST_DIALOG } from '../../../widgets/course/offers/dueTestDialogs';
import { showDueTestDialog } from '../../../widgets/course/offers/showDueTestDialog';
import { loadTestGuidePage, openTestGuide } from '../test-guide/testGuideRoute';
import { openWordStudy } from '../word-study/wordStudyRoute';
import { CourseDetailHeader } from './CourseDetailHeader';
import { CourseDetailTools } from './CourseDetailTools';
import styles from './CourseDetailPage.module.css';

export interface CourseDetailPageProps {
  courseId: string;
  /** The student's enrolment in the course. */
  userCourseId: string;
}

/**
 * The model is null only until the first success. A failure changes loadState alone, so the last
 * good model stays here behind the error picture.
 */
interface View {
  wordIndexInfoModel: WordIndexInfoModel | null;
  loadState: LoadState;
}

/**
 * The home page of one enrolled course. One request brings the figures and the due-test flags;
 * it is repeated whenever a test page closes. A load keeps the current content on screen until
 * its reply comes.
 */
export function CourseDetailPage({ courseId, userCourseId }: CourseDetailPageProps) {
  const page = usePageClosed();
  const route = useRoute();
  const navigator = useAppNavigator();
  const [view, setView] = useState<View>({ wordIndexInfoModel: null, loadState: LoadState.State_Loading });
  // A ref and not state, because two replies may be handled before the next render, and the second
  // must already see the dialog opened by the first.
  const preTest = useRef<Route | null>(null);

  const openPreTest = useCallback(
    (model: WordIndexInfoModel) => {
      // however many loads ask for it, one pre-test offer at a time
      if (preTest.current && !preTest.current.isRemoved) return;
      // Overwriting is enough: any earlier route has been removed by this point, so the ref is
      // never reset to null.
      preTest.current = showDueTestDialog(PRE_TEST_DIALOG, {
        course: { courseId, userCourseId, courseShortTitle: model.courseShortTitle ?? '' },
        label: '',
        named: true,
        // Names this page's own route, so what closes does not depend on which route is on top at
        // that moment.
        leave: () => navigator.remove(route),
        openWordStudy,
        openTestGuide,
        loadTestGuide: loadTestGuidePage,
      });
    },
    [courseId, userCourseId, navigator, route],
  );

  const getCoursePageData = useCallback(() => {
    CourseApi.getInstance().fetchWordIndexInfo({
      courseId,
      userCourseId,
      ...pageCall(page, {
        onSuccess: (model: WordIndexInfoModel) => {
          setView({ wordIndexInfoModel: model, loadState: LoadState.State_Success });
          // An absent or null flag offers nothing. The check runs on each successful load, so a
          // pre-test that was dismissed but is still due is offered again after the next one.
          if (model.checkIsNeedTestVo?.needBeforeTest === true) openPreTest(model);
        },
        onFailure: () => setView((v) => ({ ...v, loadState: LoadState.State_Error })),
      }),
    });
  }, [courseId, userCourseId, page, openPreTest]);

  usePageOpened(getCoursePageData);
  // getCoursePageData changes when the ids, the page scope or openPreTest change. The effect then
  // subscribes the new function, and its cleanup drops the old subscription; without that, one
  // event would start several loads, some with old ids.
  useEffect(() => {
    const subscription = EventBusUtil.on(RefreshCourseDetailEvent, () => getCoursePageData());
    return () => EventBusUtil.off(RefreshCourseDetailEvent, subscription);
  }, [getCoursePageData]);

  // Before the first success this is null, and so is the success widget, which is why the header
  // and tools can take a model for granted.
  const model = view.wordIndexInfoModel;
  return (
    <div className={styles.page} data-page="CourseDetailPage">
      <LoadStateLayout
        state={view.loadState}
        successWidget={
          model && (
            <div className={styles.scroll}>
              <CourseDetailHeader model={model} courseId={courseId} userCourseId={userCourseId} />
              <CourseDetailWordCell wordIndexInfoModel={model} />
              <CourseDetailTools
                courseShortTitle={model.courseShortTitle}
                courseId={courseId}
                userCourseId={userCourseId}
              />
            </div>
          )
        }
      />
    </div>
  );
}
