/*
 * Pushes the edit page as a route and returns that route; the page's module comes through a
 * dynamic import given to lazyPage.
 */
import type { Route } from '../../../utils/router/AppNavigator';
import { lazyPage } from '../../../utils/router/lazyPage';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';

const page = lazyPage(() => import('./EditPersonalPage').then((m) => m.EditPersonalPage));

/** The student's profile, to see and change. */
export function openEditPersonalPage(): Route {
  return NavigatorUtil.push(page.element({}));
}
