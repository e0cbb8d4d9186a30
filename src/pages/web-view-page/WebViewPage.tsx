import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform/Platform';
import { AppBarUtil } from '../../utils/bar/AppBarUtil';
import { AppConfig } from '../../utils/constant/AppConfig';
import { ProgressDialog } from '../../utils/dialog/ProgressDialog';
import { useAppNavigator, useRoute } from '../../utils/router/RouteContext';
import { usePageClosed, usePageOpened } from '../../utils/router/usePageClosed';
import { LoadState } from '../../widgets/common/LoadState';
import { LoadStateLayout } from '../../widgets/common/LoadStateLayout';
import { endSession } from '../endSession';
import { htmlDataUri } from './htmlDataUri';
import { useNativeWebPage } from './useNativeWebPage';
import { acceptedChannel, channelOrigins, isRemoteAddress, remoteHttpAddress } from './webChannels';
import styles from './WebViewPage.module.css';
import { assetUrl } from '../../res/assetUrl';

export interface WebViewPageProps {
  /** A remote address (it contains "http"), or the path of an HTML page among the app's assets. */
  url: string;
  /** Only "title" is read: the text of the title bar; without it there is no title bar. */
  params?: Readonly<Record<string, string | null | undefined>> | null;
  /** Holds the screen in landscape while the page is open (the games). */
  isLandscape?: boolean;
}

// Scripts and forms run, the page keeps its own origin, and it can never navigate the app itself.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

async function readAssetPage(path: string, signal: AbortSignal): Promise<string> {
  const reply = await fetch(assetUrl(path.replace(/^\/+/, '')), { signal });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return reply.text();
}

/**
 * One web page inside the app: a game, an article or one of the app's own documents. The system
 * back action first steps back through the pages followed inside the frame (in a browser they sit
 * in the session history above the app's own entry), then closes the page.
 */
export function WebViewPage({ url, params = null, isLandscape = false }: WebViewPageProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const route = useRoute();
  const navigator = useAppNavigator();
  const page = usePageClosed();
  const remote = isRemoteAddress(url);
  const remoteAddress = remote ? remoteHttpAddress(url) : undefined;
  const [assetSrc, setAssetSrc] = useState<string | undefined>(undefined);
  const [assetFailed, setAssetFailed] = useState(false);
  // a native shell shows a remote page in a web view of its own, over this page
  const nativeView = remoteAddress !== undefined ? platform().webPageView : null;
  const title = params?.title;
  const nativeFailed = useNativeWebPage(nativeView, remoteAddress, title ?? undefined, {
    toLogin: endSession,
    close: () => navigator.remove(route),
  });
  const failed = remote ? remoteAddress === undefined || nativeFailed : assetFailed;
  const src = remote ? (nativeView ? undefined : remoteAddress) : assetSrc;
  const firstLoadDone = useRef(false);

  useEffect(() => {
    if (!isLandscape) return undefined;
    const orientation = platform().orientation;
    orientation.lockLandscape();
    return () => orientation.lockPortrait();
  }, [isLandscape]);

  useEffect(() => {
    firstLoadDone.current = false;
    if (remote) {
      if (remoteAddress === undefined) {
        console.log('WebViewPage: refused an address that is not http or https');
        return undefined;
      }
      if (nativeView) return undefined;
      ProgressDialog.showProgress();
      // the indicator never outlives the page
      return () => {
        if (!firstLoadDone.current) ProgressDialog.dismiss();
      };
    }
    return undefined;
  }, [remote, remoteAddress, nativeView]);

  // An asset page is read once per opening; closing the page stops the read.
  usePageOpened(() => {
    if (remote) return;
    readAssetPage(url, page.signal).then(
      page.guard((html: string) => setAssetSrc(htmlDataUri(html))),
      page.guard((error: unknown) => {
        console.log(`WebViewPage: asset page ${url} could not be read: ${String(error)}`);
        setAssetFailed(true);
      }),
    );
  });

  useEffect(() => {
    const origins = channelOrigins(
      [AppConfig.studyWebRoot, AppConfig.articleWebRoot],
      window.location.href,
      !remote,
    );
    const onMessage = (event: MessageEvent) => {
      const channel = acceptedChannel(event, frameRef.current?.contentWindow, origins);
      if (channel === 'toLogin') {
        endSession();
      } else if (channel === 'toFinish') {
        navigator.remove(route);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [remote, route, navigator]);

  const onFrameLoad = () => {
    firstLoadDone.current = true;
    ProgressDialog.dismiss();
  };

  return (
    <div className={styles.page} data-page="WebViewPage">
      {title !== null && title !== undefined ? AppBarUtil.getAppBar(title, true) : null}
      <div className={styles.body}>
        {failed ? (
          <LoadStateLayout state={LoadState.State_Error} successWidget={null} />
        ) : src !== undefined ? (
          <iframe
            ref={frameRef}
            className={styles.frame}
            src={src}
            title={title ?? 'web'}
            sandbox={SANDBOX}
            referrerPolicy="no-referrer"
            onLoad={onFrameLoad}
          />
        ) : null}
      </div>
    </div>
  );
}
