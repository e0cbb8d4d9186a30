/*
 * Exercises the web page view in both of its forms: an iframe inside the app, and a view supplied
 * by a native shell. Each test opens the page over a base route through the real navigator, then
 * plays the outside world by hand: load events, channel messages, fetch replies or the shell's
 * callbacks. Results are read from the route stack, the progress flag, the stored preferences and
 * the recorded orientation calls. The second group installs a platform with a shell view on top of
 * the common setup.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installPlatform } from '../../platform/Platform';
import { MemoryPreferences } from '../../platform/Preferences';
import { RecordingPlatform } from '../../platform/testing/RecordingPlatform';
import type { WebPageViewOptions } from '../../platform/WebPageView';
import { ProgressDialog } from '../../utils/dialog/ProgressDialog';
import { appNavigator, Route } from '../../utils/router/AppNavigator';
import { NavigatorHost } from '../../utils/router/NavigatorHost';
import { NavigatorUtil } from '../../utils/router/NavigatorUtil';
import { SpUtils } from '../../utils/screen/SpUtils';
import { PageRegistry } from '../PageRegistry';
import { WebViewPage, type WebViewPageProps } from './WebViewPage';
import { WEB_VIEW_ROUTE } from './webViewRoute';

const REMOTE = 'https://study.example.com/#/vocabulary/appgame/poster';
let recording: RecordingPlatform;
let restore: () => void;

beforeEach(() => {
  recording = new RecordingPlatform();
  restore = installPlatform(recording.services());
  // Holds a token and the agreement, so that ending a session can be seen to drop the first and
  // keep the second.
  SpUtils.preferences = new MemoryPreferences({ user_token: 't1', userID: 'u1', agreement: 'true' });
  // Supplies the login page whose text the "toLogin" tests look for.
  PageRegistry.register('LoginPage', () => <p>login page</p>);
  // The flag is static and outlives a test, so one that ended with the indicator up would affect
  // the next.
  ProgressDialog._isShowing = false;
  act(() => appNavigator.reset(new Route(<p>opener</p>, { animate: false })));
  render(<NavigatorHost />);
});

afterEach(() => restore());

function open(props: WebViewPageProps) {
  act(() => void NavigatorUtil.pushSpecifiedPage(WEB_VIEW_ROUTE, <WebViewPage {...props} />));
}

const frame = () => document.querySelector('iframe');
/**
 * Builds the event directly, because a test must choose both source and origin, which a real
 * postMessage sets itself. Dispatch is synchronous, so the page has reacted by the time this
 * returns.
 */
const post = (data: unknown, source: unknown, origin = window.location.origin) =>
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  });

describe('WebViewPage', () => {
  it.each([
    [null, false],
    [{}, false],
    [{ title: null }, false],
    [{ title: '' }, true],
    [{ title: 'Zarvo学堂用户协议' }, true],
  ])('params %j: title bar %s', (params, bar) => {
    // An empty title still gives a bar: only null and undefined count as absent.
    open({ url: REMOTE, params });
    expect(document.querySelector('header') !== null).toBe(bar);
  });

  it('shows the loading indicator over a remote page until its first load', () => {
    open({ url: REMOTE, params: null });
    expect(frame()?.getAttribute('src')).toBe(REMOTE);
    // Compared as a whole string, so adding or dropping a single permission fails here.
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(frame()?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Fired by hand; the page takes it as the first load and dismisses the indicator.
    fireEvent.load(frame()!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Taking the indicator away must not take the page beneath it.
    expect(appNavigator.top?.name).toBe(WEB_VIEW_ROUTE);
  });

  it('takes the loading indicator along when closed before the page loaded', () => {
    open({ url: REMOTE, params: { title: '文章' } });
    // Index 0 is the opener and 1 is this page. It is removed by its route, not popped, because
    // the indicator still lies over it.
    act(() => appNavigator.remove(appNavigator.getRoutes()[1]!));
    expect(ProgressDialog._isShowing).toBe(false);
    expect(appNavigator.getRoutes()).toHaveLength(1);
    expect(screen.getByText('opener')).toBeInTheDocument();
  });

  // Each of these contains "http" and so counts as remote, yet none is an http or https address.
  // The second shows that such a name is not read from the assets either.
  it.each(['javascript:parent.alert("http")', 'assets/http-note.html', 'ftp://http.example.com/'])(
    'refuses %s with the error view, loading nothing',
    (url) => {
      open({ url });
      expect(frame()).toBeNull();
      expect(screen.getByText('网络错误')).toBeInTheDocument();
      expect(ProgressDialog._isShowing).toBe(false);
    },
  );

  it('loads an asset page as a data address read from the app bundle, without the indicator', async () => {
    // Stubbed before the page opens, since the read starts on opening.
    const fetchMock = vi.fn(() => Promise.resolve(new Response('<h1>用户 协议</h1>')));
    vi.stubGlobal('fetch', fetchMock);
    open({ url: 'assets/files/index.html', params: { title: 'Zarvo学堂用户协议' } });
    // The indicator belongs to remote pages; an asset page shows nothing until its text has been
    // read.
    expect(ProgressDialog._isShowing).toBe(false);
    await waitFor(() => expect(frame()).not.toBeNull());
    expect(fetchMock).toHaveBeenCalledWith('/assets/files/index.html', expect.anything());
    // The markup is percent-encoded as UTF-8: "<" becomes %3C, the space %20 and 用 its three bytes
    // %E7%94%A8, while the slash stays as it is.
    expect(frame()?.getAttribute('src')).toBe(
      'data:text/html;charset=utf-8,%3Ch1%3E%E7%94%A8%E6%88%B7%20%E5%8D%8F%E8%AE%AE%3C/h1%3E',
    );
    vi.unstubAllGlobals();
  });

  it('shows the error view when the asset page cannot be read', async () => {
    // fetch resolves for a 404, so the error view depends on the page checking the status itself.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
    open({ url: 'assets/files/missing.html' });
    expect(await screen.findByText('网络错误')).toBeInTheDocument();
    vi.unstubAllGlobals();
  });

  it('holds landscape while open and returns to portrait when closed, also by a replaced stack', () => {
    open({ url: REMOTE, isLandscape: true });
    expect(recording.calls).toEqual(['orientation:landscape']);
    fireEvent.load(frame()!);
    // Ending the session replaces the stack, which unmounts the page; the return to portrait comes
    // from that unmounting, not from a pop.
    post({ channel: 'toLogin', message: '' }, frame()!.contentWindow);
    expect(recording.calls).toEqual(['orientation:landscape', 'orientation:portrait']);
  });

  it('does not touch the orientation of a portrait page', () => {
    open({ url: REMOTE });
    // The page has not loaded, so the indicator is still up and one pop is not enough to close
    // both.
    act(() => NavigatorUtil.pop());
    act(() => NavigatorUtil.pop());
    expect(recording.calls).toEqual([]);
  });

  it('"toLogin" from its frame leaves a new login page alone on the stack and ends the session', () => {
    open({ url: REMOTE });
    fireEvent.load(frame()!);
    post({ channel: 'toLogin', message: 'expired' }, frame()!.contentWindow);
    expect(appNavigator.getRoutes()).toHaveLength(1);
    expect(screen.getByText('login page')).toBeInTheDocument();
    // The token is gone while the agreement stays, so the student is logged out without having to
    // agree again.
    expect(SpUtils.getString('user_token')).toBeUndefined();
    expect(SpUtils.getBool('agreement')).toBe(true);
  });

  it('"toFinish" closes only this page, even with the indicator still over it', () => {
    // A page between the opener and the web page makes it visible if more than one were closed:
    // three routes must become two.
    act(() => void NavigatorUtil.push(<p>course expand</p>));
    open({ url: REMOTE });
    post({ channel: 'toFinish', message: '' }, frame()!.contentWindow);
    expect(screen.getByText('course expand')).toBeInTheDocument();
    expect(appNavigator.getRoutes()).toHaveLength(2);
    expect(ProgressDialog._isShowing).toBe(false);
  });

  it('ignores channel messages from another window or another origin', () => {
    open({ url: REMOTE });
    fireEvent.load(frame()!);
    // Right origin, wrong window: the source must be the page's own frame.
    post({ channel: 'toLogin', message: '' }, window);
    post({ channel: 'toLogin', message: '' }, frame()!.contentWindow, 'https://evil.example.com');
    // The text "null" is the origin that a document without one of its own reports, such as a data
    // address. It must not count for a remote page.
    post({ channel: 'toFinish', message: '' }, frame()!.contentWindow, 'null');
    expect(appNavigator.top?.name).toBe(WEB_VIEW_ROUTE);
    expect(SpUtils.getString('user_token')).toBe('t1');
  });
});

describe('WebViewPage in a native shell', () => {
  /** The shell's web view: remembers what was opened and whether it is still open. */
  function installView() {
    // Shared with the returned object, so a test can call the page's callbacks through it. The
    // count tells a view opened twice from one opened once.
    const view = { page: undefined as WebPageViewOptions | undefined, open: false, opened: 0 };
    // Reuses the services of the same recorder, so orientation calls still land in the list the
    // tests read.
    restore = installPlatform({
      ...recording.services(),
      webPageView: {
        open: (page) => {
          view.page = page;
          view.open = true;
          view.opened += 1;
          // The function handed back is how the page closes the view; calling it is what turns the
          // open flag false.
          return () => (view.open = false);
        },
      },
    });
    return view;
  }

  it('shows a remote page in the shell view, with the indicator until it has loaded, and no frame', () => {
    const view = installView();
    open({ url: REMOTE, params: { title: '文章' } });
    // A partial match, because the options also carry the callbacks.
    expect(view.page).toMatchObject({ url: REMOTE, title: '文章' });
    expect(frame()).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // There is no frame to fire a load event, so the shell's callback ends the indicator instead.
    act(() => view.page?.onLoaded());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(view.opened).toBe(1);
  });

  it('acts on "toLogin" from a page on a web root only, and closes the view with the page', () => {
    const view = installView();
    open({ url: REMOTE, isLandscape: true });
    act(() => view.page?.onLoaded());
    // The shell passes the address of the sending page, and a foreign one must leave both the page
    // and the session alone.
    act(() => view.page?.onMessage({ channel: 'toLogin', message: '' }, 'https://evil.example.com/'));
    expect(appNavigator.top?.name).toBe(WEB_VIEW_ROUTE);
    // the app's own origin stands for the web roots, which the tests leave empty
    act(() => view.page?.onMessage({ channel: 'toLogin', message: '' }, `${window.location.origin}/game`));
    expect(screen.getByText('login page')).toBeInTheDocument();
    expect(SpUtils.getString('user_token')).toBeUndefined();
    // The page closes the shell's view when it unmounts; otherwise the view would stay over the
    // login page.
    expect(view.open).toBe(false);
    expect(recording.calls).toEqual(['orientation:landscape', 'orientation:portrait']);
  });

  it.each([
    [
      '"toFinish"',
      (page: WebPageViewOptions) => page.onMessage({ channel: 'toFinish' }, window.location.href),
    ],
    ['the student closing the view', (page: WebPageViewOptions) => page.onClosed()],
  ])('%s returns to the opener', (_case, close) => {
    const view = installView();
    open({ url: REMOTE });
    // Neither case reports a load first, so the indicator is still up and has to go together with
    // the page.
    act(() => close(view.page!));
    expect(screen.getByText('opener')).toBeInTheDocument();
    expect(appNavigator.getRoutes()).toHaveLength(1);
    expect(ProgressDialog._isShowing).toBe(false);
    expect(view.open).toBe(false);
  });

  it('shows the error view when the page cannot be shown, and keeps asset pages in the frame', async () => {
    const view = installView();
    open({ url: REMOTE });
    // A failure reported by the shell leads to the same error view as a refused address, and the
    // indicator goes too.
    act(() => view.page?.onFailed());
    expect(screen.getByText('网络错误')).toBeInTheDocument();
    expect(ProgressDialog._isShowing).toBe(false);

    vi.stubGlobal('fetch', () => Promise.resolve(new Response('<p>协议</p>')));
    // Removes the failed page first, so that the asset page is opened over the opener alone.
    act(() => NavigatorUtil.pop());
    open({ url: 'assets/files/index.html' });
    await waitFor(() => expect(frame()).not.toBeNull());
    // Still one: the asset page went to the frame without asking the shell, although a shell view
    // is installed.
    expect(view.opened).toBe(1);
    vi.unstubAllGlobals();
  });
});
