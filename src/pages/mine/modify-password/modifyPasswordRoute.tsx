import type { Route } from '../../../utils/router/AppNavigator';
import { lazyPage } from '../../../utils/router/lazyPage';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';

const page = lazyPage(() => import('./ModifyPasswordPage').then((m) => m.ModifyPasswordPage));

/** The password change, opened from the mine tab. */
export function openModifyPasswordPage(): Route {
  return NavigatorUtil.push(page.element({}));
}
