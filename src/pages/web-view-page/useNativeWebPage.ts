import { useEffect, useEffectEvent, useState } from 'react';
import type { WebPageView } from '../../platform/WebPageView';
import { AppConfig } from '../../utils/constant/AppConfig';
import { ProgressDialog } from '../../utils/dialog/ProgressDialog';
import { acceptedNativeChannel, channelOrigins } from './webChannels';

export interface NativeWebPageActions {
  toLogin(): void;
  /** "toFinish", or the student closed the view. */
  close(): void;
}

/**
 * Shows a remote page in the native shell's web view over this page, with the loading indicator
 * until it has loaded, and closes the view with the page. Answers true once the page could not be
 * shown; a null view or address shows nothing.
 */
export function useNativeWebPage(
  view: WebPageView | null,
  address: string | undefined,
  title: string | undefined,
  actions: NativeWebPageActions,
): boolean {
  const [failed, setFailed] = useState(false);
  const toLogin = useEffectEvent(() => actions.toLogin());
  const close = useEffectEvent(() => actions.close());

  useEffect(() => {
    if (!view || address === undefined) return undefined;
    const origins = channelOrigins(
      [AppConfig.studyWebRoot, AppConfig.articleWebRoot],
      window.location.href,
      false,
    );
    let settled = false;
    ProgressDialog.showProgress();
    const closeView = view.open({
      url: address,
      title,
      onLoaded: () => {
        settled = true;
        ProgressDialog.dismiss();
      },
      onFailed: () => {
        settled = true;
        ProgressDialog.dismiss();
        setFailed(true);
      },
      onMessage: (data, pageAddress) => {
        const channel = acceptedNativeChannel(data, pageAddress, origins);
        if (channel === 'toLogin') toLogin();
        else if (channel === 'toFinish') close();
      },
      onClosed: () => close(),
    });
    return () => {
      closeView();
      // the indicator never outlives the page
      if (!settled) ProgressDialog.dismiss();
    };
  }, [view, address, title]);

  return failed;
}
