import { WebViewPage } from '../web-view-page/WebViewPage';

/** One of the app's documents (agreement, privacy policy) in the in-app web page, portrait. */
export function documentPage(url: string, title: string) {
  return <WebViewPage url={url} params={{ title }} isLandscape={false} />;
}
