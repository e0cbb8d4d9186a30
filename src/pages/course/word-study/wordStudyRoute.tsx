import type { Route } from '../../../utils/router/AppNavigator';
import { lazyPage } from '../../../utils/router/lazyPage';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import type { CourseWordStudyProps } from './CourseWordStudy';

/** The route name of the word-study page the course home page opens. */
export const WORD_STUDY_ROUTE = 'app://courseWordStudy';

const page = lazyPage(() => import('./CourseWordStudy').then((m) => m.CourseWordStudy));

export const loadWordStudyPage = page.load;

/** Opens a word-study page; `named` pushes it under its route name. */
export function openWordStudyPage(props: CourseWordStudyProps, named = false): Route {
  const element = page.element(props);
  return named ? NavigatorUtil.pushSpecifiedPage(WORD_STUDY_ROUTE, element) : NavigatorUtil.push(element);
}
