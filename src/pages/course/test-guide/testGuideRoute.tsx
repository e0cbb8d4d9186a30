import type { Route } from '../../../utils/router/AppNavigator';
import { lazyPage } from '../../../utils/router/lazyPage';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import type { HelperGuideCourseProps } from './HelperGuideCourse';

/** The route name of the test guide, which runs the test paper in its own route. */
export const TEST_GUIDE_ROUTE = 'app://helperGuideCourse';

const page = lazyPage(() => import('./HelperGuideCourse').then((m) => m.HelperGuideCourse));

export const loadTestGuidePage = page.load;

/** Opens the guide and the test paper it leads to; `named` pushes it under its route name. */
export function openTestGuidePage(props: HelperGuideCourseProps, named = false): Route {
  const element = page.element(props);
  return named ? NavigatorUtil.pushSpecifiedPage(TEST_GUIDE_ROUTE, element) : NavigatorUtil.push(element);
}
