import { useCallback, useEffect, useState } from 'react';
import { CourseApi } from '../../../api/course/CourseApi';
import type { CourseRecentStudyModel } from '../../../model/course/CourseRecentStudyModel';
import { pageCall, toastNetworkError } from '../../../utils/http/pageCall';
import { EventBusUtil } from '../../../utils/notification/EventBusUtil';
import { usePageClosed, usePageOpened } from '../../../utils/router/usePageClosed';
import { CourseList, CourseListType } from './CourseList';

interface CourseTabPageProps {
  /** The tab's label; "最近学习" lists the recent courses, any other all of them. */
  title: string;
  type: number;
}

/** One tab of the course page: loads the course lists and shows its own part of them. */
export function CourseTabPage({ title }: CourseTabPageProps) {
  const page = usePageClosed();
  const [courseRecentStudyModel, setModel] = useState<CourseRecentStudyModel | null>(null);

  const getRecentStudyData = useCallback(() => {
    // A failure keeps what the tab shows (the previous list, or the empty view) and says so.
    void CourseApi.getInstance().fetchRecentStudyData(
      pageCall(page, {
        onSuccess: (model: CourseRecentStudyModel) => setModel(model),
        onFailure: toastNetworkError,
      }),
    );
  }, [page]);

  usePageOpened(getRecentStudyData);
  useEffect(() => {
    const subscription = EventBusUtil.on((event) => {
      if (event !== 'refreshRecentStudy') return;
      console.log('刷新string');
      getRecentStudyData();
    });
    return () => EventBusUtil.off(subscription);
  }, [getRecentStudyData]);

  return (
    <CourseList
      model={courseRecentStudyModel}
      courseListType={title === '最近学习' ? CourseListType.recentStudy : CourseListType.allCourses}
      onRefresh={getRecentStudyData}
    />
  );
}
