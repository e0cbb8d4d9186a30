import type { Route } from '../../../utils/router/AppNavigator';
import { lazyPage } from '../../../utils/router/lazyPage';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import type { CourseRef } from '../../../widgets/course/offers/CourseRef';

/** The route name of the word-study page the course home page opens. */
export const WORD_STUDY_ROUTE = 'app://courseWordStudy';

// Declared here, not beside the page, so that this file imports the page only on demand: word
// study opens word study again, and the two files would otherwise import each other.
export interface CourseWordStudyProps {
  userCourseId: string;
  courseId: string;
  courseShortTitle: string;
  /** The study button's label, which picks the kind of study. */
  title: string;
  studyType: number;
}

const page = lazyPage(() => import('./CourseWordStudy').then((m) => m.CourseWordStudy));

export const loadWordStudyPage = page.load;

/** Word study of the course under `title`; `named` pushes it under its route name. */
export function openWordStudy(course: CourseRef, title: string, studyType: number, named: boolean): Route {
  const element = page.element({
    userCourseId: course.userCourseId,
    courseId: course.courseId,
    courseShortTitle: course.courseShortTitle,
    title,
    studyType,
  });
  return named ? NavigatorUtil.pushSpecifiedPage(WORD_STUDY_ROUTE, element) : NavigatorUtil.push(element);
}
