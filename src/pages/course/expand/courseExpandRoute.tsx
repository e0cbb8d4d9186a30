/*
 * Opens the course's extension page under a fixed route address; the page's code is reached
 * through a dynamic import inside lazyPage, and the other import from it is type-only.
 */
import type { Route } from '../../../utils/router/AppNavigator';
import { lazyPage } from '../../../utils/router/lazyPage';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import type { CourseExpandPageProps } from './CourseExpandPage';

export const COURSE_EXPAND_ROUTE = 'app://courseExpandPage';

const page = lazyPage(() => import('./CourseExpandPage').then((m) => m.CourseExpandPage));

/** The course's extension games. */
export function openCourseExpandPage(props: CourseExpandPageProps): Route {
  return NavigatorUtil.pushSpecifiedPage(COURSE_EXPAND_ROUTE, page.element(props));
}
