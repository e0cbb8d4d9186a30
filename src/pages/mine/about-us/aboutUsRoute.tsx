import type { Route } from '../../../utils/router/AppNavigator';
import { lazyPage } from '../../../utils/router/lazyPage';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';

const page = lazyPage(() => import('./AboutUsPage').then((m) => m.AboutUsPage));

/** The app's logo, the version check and its two documents. */
export function openAboutUsPage(): Route {
  return NavigatorUtil.push(page.element({}));
}
