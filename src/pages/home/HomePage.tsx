/*
 * Draws the home tab from two independent server replies: one with the exam and course under way,
 * one with the content types that lead to the articles. The first goes through usePageLoad and
 * readHomeSummary into `summary`, and a reply that lists courses also starts the progress run. The
 * second takes two calls in a row, because the articles are asked for with the id of the first
 * type. Opening the page and pulling it down both reach getContentTypes, while two bus events
 * update the greeting and switch the tab.
 */
import { useEffect, useRef, useState } from 'react';
import { HomeApi } from '../../api/home/HomeApi';
import { RefreshMineInfoEvent } from '../../model/event/RefreshMineInfoEvent';
import { SwitchHomeTabsEvent } from '../../model/event/SwitchHomeTabsEvent';
import type { ContentInfoEntity } from '../../model/home/ContentInfoEntity';
import type { ContentTypeEntity } from '../../model/home/ContentTypeEntity';
import type { HomeEntity } from '../../model/home/HomeEntity';
import { CancelToken } from '../../utils/http/CancelToken';
import { pageCall } from '../../utils/http/pageCall';
import { EventBusUtil } from '../../utils/notification/EventBusUtil';
import { usePageClosed, usePageOpened } from '../../utils/router/usePageClosed';
import { SpUtils } from '../../utils/screen/SpUtils';
import { PullToRefreshList } from '../../widgets/common/PullToRefreshList';
import { usePageLoad } from '../../widgets/common/usePageLoad';
import { CourseSwitch } from '../course/course-detail/courseDetailRoute';
import { showEditInfoDialogPage } from '../mine/edit-info-dialog/editInfoDialogRoute';
import { HomeHeader } from './HomeHeader';
import { lazyPart } from './lazyPart';
import styles from './HomePage.module.css';
import { readHomeSummary, type HomeSummary } from './homeTexts';
import { RecentCourseCard, RecentLearnEmpty } from './RecentCourseCard';
import { useMascotCountdown } from './useMascotCountdown';
import { useProgressAnimation } from './useProgressAnimation';

export interface HomePageProps {
  /** Makes a tab of the shell current: 0 "学习", 1 "课程", 2 "我的". */
  switchTab: (index: number) => void;
}

const PROGRESS_MS = 1000;

// Shown only once a reply holds an exam or articles; their code (the date formatting, the
// article page's address) comes with them.
const RecentExamCard = lazyPart('the exam card', () =>
  import('./RecentExamCard').then((m) => m.RecentExamCard),
);
/**
 * Made once at module level: calling lazyPart during a render would give React a new component
 * type each time, and the grid would be mounted afresh.
 */
const HomeContentList = lazyPart('the article grid', () =>
  import('./HomeContentList').then((m) => m.HomeContentList),
);

/**
 * The first tab: the greeting, the course under way, the exam under way and the recommended
 * articles. It lives as long as the tab shell; every state of its body can be pulled to reload.
 */
export function HomePage({ switchTab }: HomePageProps) {
  const page = usePageClosed();
  const [userName, setUserName] = useState(() => SpUtils.getString(SpUtils.userName) ?? '');
  const [summary, setSummary] = useState<HomeSummary>({
    exam: null,
    course: null,
    progress: 0,
    listedCourses: false,
  });
  // The newest summary, readable outside a render. When no listed course has status "1",
  // readHomeSummary carries the earlier course over, so it must get the last reply's result and
  // not one that an older render closed over.
  const latestSummary = useRef(summary);
  const [articles, setArticles] = useState<readonly ContentInfoEntity[]>([]);
  const animation = useProgressAnimation(PROGRESS_MS);
  const mascot = useMascotCountdown();
  // The holder is the same object on every render; tokens built by later renders are dropped.
  // CourseSwitch.run is given the holder rather than the token, so it reads whatever `current` is
  // at that time.
  const tokens = useRef({ current: new CancelToken() }).current;

  const home = usePageLoad<HomeEntity>(
    page,
    ({ callback, errorCallBack }) => void HomeApi.getInstance().homeData(callback, errorCallBack),
    {
      keepContent: true,
      onLoaded: (entity) => {
        const next = readHomeSummary(entity, latestSummary.current);
        latestSummary.current = next;
        setSummary(next);
        // Only the first call starts the run. With a progress of 0.4 the bar is drawn at 0.4 × 0.5
        // = 0.2 halfway through; once the run is over the value stays 1, so a reload that brings
        // 0.6 draws 0.6 directly.
        if (next.listedCourses) animation.forward();
      },
    },
  );

  const getCourseList = (contentTypeId: string) => {
    const { callback, errorCallBack } = pageCall<ContentInfoEntity[]>(page, { onSuccess: setArticles });
    HomeApi.getInstance().getCourseList(contentTypeId, callback, errorCallBack);
  };

  // Failures other than 10000 leave the articles as they are.
  const getContentTypes = () => {
    const { callback, errorCallBack } = pageCall<ContentTypeEntity[]>(page, {
      onSuccess: (types) => {
        // With no types nothing more is asked for, and the articles already shown stay.
        const first = types[0];
        if (first) getCourseList(first.id ?? '');
      },
    });
    HomeApi.getInstance().getContentTypeArticleList(callback, errorCallBack);
  };

  const getHomeData = () => {
    home.reload();
    getContentTypes();
  };

  usePageOpened(() => {
    // The summary went out with the page's first load, just before this.
    getContentTypes();
    if (SpUtils.register) {
      // Cleared before the dialog is scheduled, so the next opening finds it false and one
      // registration leads to one dialog.
      SpUtils.register = false;
      setTimeout(
        page.guard(() =>
          showEditInfoDialogPage({ onSubmit: () => undefined, firstText: '', secondText: '' }),
        ),
        0,
      );
    }
    console.log(`刷新了  ${String(mascot.still)}`);
  });

  useEffect(() => {
    const switching = EventBusUtil.on(SwitchHomeTabsEvent, (event) => switchTab(event.index));
    // The handler takes nothing from the event and reads the name from storage again, so the new
    // name must be stored before the event is fired.
    const profile = EventBusUtil.on(RefreshMineInfoEvent, () =>
      setUserName(SpUtils.getString(SpUtils.userName) ?? ''),
    );
    // Runs on unmount and also whenever `switchTab` changes, so the old handlers are gone before
    // new ones are added and one event never switches the tab twice.
    return () => {
      EventBusUtil.off(SwitchHomeTabsEvent, switching);
      EventBusUtil.off(RefreshMineInfoEvent, profile);
    };
  }, [switchTab]);

  const onRefresh = () => {
    getHomeData();
    mascot.restart();
  };

  const { course, exam } = summary;
  return (
    <PullToRefreshList onRefresh={onRefresh} state={home.state} className={styles.page}>
      <HomeHeader userName={userName} still={mascot.still} />
      <h2 className={styles.heading}>最近学习的课程</h2>
      {course && (course.gradeName ?? '') !== '' ? (
        <RecentCourseCard
          course={course}
          drawn={summary.progress * animation.value}
          onContinue={() => CourseSwitch.run(page, tokens, course.gradeID ?? '')}
        />
      ) : (
        <RecentLearnEmpty onShowAll={() => switchTab(1)} />
      )}
      {exam && (
        <>
          <h2 className={styles.heading}>最近考试</h2>
          <RecentExamCard exam={exam} />
        </>
      )}
      {articles.length > 0 && (
        <>
          <h2 className={styles.heading}>热门课程推荐</h2>
          <HomeContentList articles={articles} />
        </>
      )}
    </PullToRefreshList>
  );
}
