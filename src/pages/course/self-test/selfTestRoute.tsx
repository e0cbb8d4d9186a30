import type { Route } from '../../../utils/router/AppNavigator';
import { lazyPage } from '../../../utils/router/lazyPage';
import { NavigatorUtil } from '../../../utils/router/NavigatorUtil';
import type { SelfTestPageProps } from './SelfTestPage';

const page = lazyPage(() => import('./SelfTestPage').then((m) => m.SelfTestPage));

/** The tests a student starts on their own, and the way to the leaderboard. */
export function openSelfTestPage(props: SelfTestPageProps): Route {
  return NavigatorUtil.push(page.element(props));
}
