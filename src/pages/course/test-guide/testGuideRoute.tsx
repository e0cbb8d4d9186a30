import type { Route } from '../../../utils/router/AppNavigator';
import { lazyPage } from '../../../utils/router/lazyPage';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import type { CourseRef } from '../../../widgets/course/offers/CourseRef';

/** The route name of the test guide, which runs the test paper in its own route. */
export const TEST_GUIDE_ROUTE = 'app://helperGuideCourse';

// Declared here, not beside the page, so that this file imports the page only on demand: the
// guide's test paper leads back to the course home, which opens the guide.
export interface HelperGuideCourseProps {
  courseShortTitle: string;
  courseId: string;
  userCourseId: string;
  /** The kind of test paper (1 to 7). */
  testPaperType: number;
  /** The time allowed for the paper. */
  countdownSeconds: number;
}

const page = lazyPage(() => import('./HelperGuideCourse').then((m) => m.HelperGuideCourse));

export const loadTestGuidePage = page.load;

/**
 * A test of the course, for `duration` seconds, through the guide and the test paper it leads
 * to; `named` pushes it under its route name.
 */
export function openTestGuide(
  course: CourseRef,
  testPaperType: number,
  duration: number,
  named: boolean,
): Route {
  const element = page.element({
    courseShortTitle: course.courseShortTitle,
    courseId: course.courseId,
    userCourseId: course.userCourseId,
    testPaperType,
    countdownSeconds: duration,
  });
  return named ? NavigatorUtil.pushSpecifiedPage(TEST_GUIDE_ROUTE, element) : NavigatorUtil.push(element);
}
