import { NavigatorUtil } from '../utils/router/NavigatorUtil';
import { SpUtils } from '../utils/screen/SpUtils';
import { PageRegistry } from './PageRegistry';

/**
 * Ends the student's session: the login page becomes the only page and the stored session is
 * cleared. A "logout" on the bus and a web page's "toLogin" both come here.
 */
export function endSession(): void {
  NavigatorUtil.pushAndRemoveAll(PageRegistry.make('LoginPage'));
  SpUtils.cleanUserModel();
}
