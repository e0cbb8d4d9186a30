import type { Route } from '../../utils/router/AppNavigator';
import { NavigatorUtil } from '../../utils/router/NavigatorUtil';
import { WEB_VIEW_ROUTE, WebViewPage, type WebViewPageProps } from './WebViewPage';

/** A web page inside the app (a game, an article), pushed under its route name. */
export function openWebViewPage(props: WebViewPageProps): Route {
  return NavigatorUtil.pushSpecifiedPage(WEB_VIEW_ROUTE, <WebViewPage {...props} />);
}
