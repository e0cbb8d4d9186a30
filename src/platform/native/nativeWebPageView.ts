import type { PluginListenerHandle } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import { BackgroundColor, InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { WebPageView, WebPageViewOptions } from '../WebPageView';
import { logFailure } from './logFailure';

/**
 * Put into every page of the view before its own scripts run: the two channels a page talks to
 * the app through, as `toLogin.postMessage(text)` and `toFinish.postMessage(text)`. The view puts
 * it into every frame as well, and a frame inside a game may be any other site: only the page
 * itself, the top frame, gets the channels.
 */
export const CHANNEL_SCRIPT = `(function () {
  if (window.top !== window) return;
  function channel(name) {
    return {
      postMessage: function (text) {
        if (window.mobileApp) window.mobileApp.postMessage({ channel: name, message: String(text) });
      },
    };
  }
  window.toLogin = channel('toLogin');
  window.toFinish = channel('toFinish');
})();`;

/**
 * One remote page in the shell's own web view, shown over the app once the page has loaded (the
 * app's loading indicator shows until then). Android's back steps back through the view's history
 * and closes it on the first page; the swipe gestures of iOS stay off.
 */
export const nativeWebPageView = {
  open: (page: WebPageViewOptions) => {
    let open = true;
    let address = page.url;
    const handles: Promise<PluginListenerHandle>[] = [];
    const finish = () => {
      open = false;
      for (const handle of handles)
        handle.then((h) => h.remove()).catch(logFailure('ending a web view listener'));
    };
    const on = (listening: Promise<PluginListenerHandle>) => handles.push(listening);
    on(InAppBrowser.addListener('urlChangeEvent', (event) => (address = event.url)));
    on(InAppBrowser.addListener('browserPageLoaded', () => open && page.onLoaded()));
    on(
      InAppBrowser.addListener('messageFromWebview', (event) => {
        if (open) page.onMessage(event, address);
      }),
    );
    on(
      InAppBrowser.addListener('pageLoadError', () => {
        if (!open) return;
        finish();
        InAppBrowser.close().catch(logFailure('closing a web view that failed to load'));
        page.onFailed();
      }),
    );
    on(
      InAppBrowser.addListener('closeEvent', () => {
        if (!open) return;
        finish();
        page.onClosed();
      }),
    );
    Promise.all(handles)
      .then(() => {
        if (!open) return undefined;
        return InAppBrowser.openWebView({
          url: page.url,
          title: page.title ?? '',
          toolbarType: page.title === undefined ? ToolBarType.BLANK : ToolBarType.COMPACT,
          visibleTitle: page.title !== undefined,
          backgroundColor: BackgroundColor.WHITE,
          isPresentAfterPageLoad: true,
          preShowScript: CHANNEL_SCRIPT,
          preShowScriptInjectionTime: 'documentStart',
          activeNativeNavigationForWebview: Capacitor.getPlatform() === 'android',
          isInspectable: false,
        });
      })
      .catch((error: unknown) => {
        if (!open) return;
        logFailure(`opening ${page.url}`)(error);
        finish();
        page.onFailed();
      });
    return () => {
      if (!open) return;
      finish();
      InAppBrowser.close().catch(logFailure('closing the web view'));
    };
  },
} satisfies WebPageView;
