import { CourseApi } from '../../../api/course/CourseApi';
import { ProgressDialog } from '../../../utils/dialog/ProgressDialog';
import { CancelToken } from '../../../utils/http/CancelToken';
import { pageFailure, toastNetworkError } from '../../../utils/http/pageCall';
import type { Route } from '../../../utils/router/AppNavigator';
import { lazyPage } from '../../../utils/router/lazyPage';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import type { PageScope } from '../../../utils/router/usePageClosed';
import type { CourseDetailPageProps } from './CourseDetailPage';

/** The course home page's route name: tests and study steps pop back to it. */
export const COURSE_DETAIL_ROUTE = 'app://courseDetailPage';

/**
 * The course home page and the pages it leads to (study, tests) are code of their own, fetched
 * the first time a course is opened, so that the first screen does not wait for them.
 */
const page = lazyPage(() => import('./CourseDetailPage').then((m) => m.CourseDetailPage));

export const loadCourseDetailPage = page.load;

export function openCourseDetailPage(props: CourseDetailPageProps): Route {
  return NavigatorUtil.pushSpecifiedPage(COURSE_DETAIL_ROUTE, page.element(props));
}

/** Closes every page above the course home page. */
export function popToCourseDetailPage(): void {
  NavigatorUtil.popSpecifiedPage(COURSE_DETAIL_ROUTE);
}

function noteLoadFailure(error: unknown): void {
  console.warn('the course home page could not be loaded', error);
}

/** The calling page's cancel token for its course switches; each run puts a new one in. */
export interface CancelTokenHolder {
  current: CancelToken;
}

/**
 * Makes a course the student's current one and opens its home page: change the course, fetch
 * the enrolment it leads to, then push the detail page once its code is there. The loading
 * indicator covers the screen meanwhile. Nothing is written to the session store.
 *
 *   const tokens = useRef({ current: new CancelToken() }).current;
 *   CourseSwitch.run(page, tokens, course.gradeID);
 */
export class CourseSwitch {
  static run(page: PageScope, tokens: CancelTokenHolder, gradeId: string): void {
    tokens.current.cancel();
    const token = new CancelToken();
    tokens.current = token;
    // A run that a newer one has cancelled, or whose page has closed, changes nothing more.
    const live = () => page.isAlive() && !token.isCancelled;
    // the tapped course did not open: said so, or the tap looks lost
    const failed = pageFailure(page, toastNetworkError, () => ProgressDialog.dismiss());
    const fail = (code: number) => {
      if (!token.isCancelled) failed(code);
    };

    ProgressDialog.showProgress();
    // Fetched alongside the two requests; a failure here is tried again once they are answered.
    void loadCourseDetailPage().catch(noteLoadFailure);
    const api = CourseApi.getInstance();
    api.fetchChangeCourse({
      gradeId,
      cancelToken: token,
      errorCallBack: fail,
      callback: (changed) => {
        if (!live()) return;
        api.fetchUserInfo({
          refId: changed.refID ?? '',
          cancelToken: tokens.current,
          errorCallBack: fail,
          callback: (info) => {
            if (!live()) return;
            void loadCourseDetailPage().then(
              () => {
                if (!live()) return;
                ProgressDialog.dismiss();
                openCourseDetailPage({
                  courseId: info.course?.courseId ?? '',
                  userCourseId: info.userCourseId ?? '',
                });
              },
              (error: unknown) => {
                noteLoadFailure(error);
                if (!live()) return;
                ProgressDialog.dismiss();
                toastNetworkError();
              },
            );
          },
        });
      },
    });
  }
}
