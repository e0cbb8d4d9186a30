import type { Route } from '../../utils/router/AppNavigator';
import { lazyPage } from '../../utils/router/lazyPage';
import { NavigatorUtil } from '../../utils/router/NavigatorUtil';
import type { WebViewPageProps } from './WebViewPage';

/** The route name every web page is pushed under. */
export const WEB_VIEW_ROUTE = 'app://webViewPage';

const page = lazyPage(() => import('./WebViewPage').then((m) => m.WebViewPage));

export const loadWebViewPage = page.load;

export function openWebViewPage(props: WebViewPageProps): Route {
  return NavigatorUtil.pushSpecifiedPage(WEB_VIEW_ROUTE, page.element(props));
}

/** One of the app's documents (agreement, privacy policy) in the in-app web page, portrait. */
export function openDocumentPage(doc: { url: string; title: string }): Route {
  return openWebViewPage({ url: doc.url, params: { title: doc.title }, isLandscape: false });
}
