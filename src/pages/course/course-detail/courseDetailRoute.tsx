import type { Route } from '../../../utils/router/AppNavigator';
import { lazyPage } from '../../../utils/router/lazyPage';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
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
