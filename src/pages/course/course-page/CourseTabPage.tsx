import { useCallback, useEffect, useState } from 'react';
import { CourseApi } from '../../../api/course/CourseApi';
import type { CourseRecentStudyModel } from '../../../model/course/CourseRecentStudyModel';
import { HelperUpdateVersion } from '../../../utils/dialog/HelperUpdateVersion';
import { HttpResponseUtils, NETWORK_FAILURE_TOAST } from '../../../utils/http/HttpResponseUtils';
import { EventBusUtil } from '../../../utils/notification/EventBusUtil';
import { ToastUtils } from '../../../utils/toast/ToastUtils';
import { usePageClosed } from '../../../utils/router/usePageClosed';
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
    void CourseApi.getInstance().fetchRecentStudyData({
      callback: page.guard((model: CourseRecentStudyModel) => setModel(model)),
      // Other failures keep what the tab shows (the previous list, or the empty view) and say so.
      errorCallBack: page.guard((code: number) => {
        if (code === 10000) void HelperUpdateVersion.showNewVersionAppDialog();
        if (!HttpResponseUtils.responseToast(code)) ToastUtils.show(NETWORK_FAILURE_TOAST);
      }),
    });
  }, [page]);

  useEffect(() => {
    getRecentStudyData();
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
